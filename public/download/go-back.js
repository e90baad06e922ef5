// The app listens on its window for the page's JSON text (the "Tarvel" channel).
document.getElementById('back').addEventListener('click', function () {
  window.parent.postMessage(JSON.stringify({ code: 'goBack' }), '*')
})
