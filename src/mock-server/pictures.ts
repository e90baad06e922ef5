// The demo's product pictures (public/demo-pictures, left out of the production build): one kind
// per sort of part, in four tones.
export type PictureKind = 'tyre' | 'wheel' | 'oil' | 'brake' | 'battery' | 'part'

export function picture(kind: PictureKind, tone: number): string {
  return `${import.meta.env.BASE_URL}demo-pictures/${kind}-${tone % 4}.png`
}

// The words that tell a product's sort from its name, most particular first.
const KIND_WORDS: [PictureKind, RegExp][] = [
  ['wheel', /轮毂|钢圈/],
  ['oil', /机油/],
  ['brake', /刹车/],
  ['battery', /电瓶/],
  ['part', /气门嘴|铅块|滤/],
  ['tyre', /轮胎|胎|R\d\d/],
]

export function kindOfName(name: string): PictureKind {
  return KIND_WORDS.find(([, words]) => words.test(name))?.[0] ?? 'part'
}

/** The picture of a product known only by its name. */
export function productPicture(name: string): string {
  let tone = 0
  for (let i = 0; i < name.length; i++) tone = (tone * 31 + name.charCodeAt(i)) % 9973
  return picture(kindOfName(name), tone)
}
