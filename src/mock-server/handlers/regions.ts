// Administrative regions, one level under a parent code; "0" gives the provinces.
import { http, type RequestHandler } from 'msw'
import { API, authed, ok } from '../envelope'

/**
 * Parent code to its direct children, each a pair of code and name.
 */
type Tree = Record<string, [string, string][]>

/**
 * A region without a key of its own has no further level here: "330106" leads on to streets,
 * "330203" does not.
 */
const tree: Tree = {
  '0': [
    ['330000', '浙江省'],
    ['320000', '江苏省'],
  ],
  '330000': [
    ['330100', '杭州市'],
    ['330200', '宁波市'],
  ],
  '320000': [
    ['320100', '南京市'],
    ['320500', '苏州市'],
  ],
  '330100': [
    ['330106', '西湖区'],
    ['330110', '余杭区'],
  ],
  '330200': [
    ['330203', '海曙区'],
    ['330212', '鄞州区'],
  ],
  '320100': [
    ['320102', '玄武区'],
    ['320106', '鼓楼区'],
  ],
  '320500': [
    ['320505', '虎丘区'],
    ['320506', '吴中区'],
  ],
  '330106': [
    ['330106001', '北山街道'],
    ['330106013', '文新街道'],
  ],
  '330110': [
    ['330110005', '五常街道'],
    ['330110011', '闲林街道'],
  ],
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/manage/common/getRegion`, ({ request }) =>
    authed(request, () => {
      const parent = new URL(request.url).searchParams.get('parentRegionCode') ?? ''
      // An unknown or missing parent gives an empty list and no failure. "330000" gives 330100 and
      // 330200, each with the parent code added from the request.
      return ok((tree[parent] ?? []).map(([regionCode, name]) => ({ regionCode, name, parentRegionCode: parent })))
    }),
  ),
]

/** The name of a region code, "" for an unknown one. */
export function regionName(code: string): string {
  // A code does not say under which key it stands, so every level is searched and the first hit
  // wins; codes must therefore be unique across the tree. "330110" gives "余杭区", while "0" is only
  // a key and gives "".
  for (const rows of Object.values(tree)) {
    const hit = rows.find(([c]) => c === code)
    if (hit) return hit[1]
  }
  return ''
}
