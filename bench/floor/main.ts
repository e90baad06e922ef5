// The floor: the least page the same toolchain builds that shows the splash's first text.
const button = document.createElement('button')
button.textContent = '跳过 5'
document.getElementById('root')?.appendChild(button)
