// An icon from the app's pictures.

/** The asset path of an icon name: names outside "assets/" live under "assets/images/icon/". */
export function iconPath(name: string): string {
  return name.startsWith('assets/') ? name : 'assets/images/icon/' + name
}

export function buildIcon(name: string) {
  return <img src={iconPath(name)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
}
