// The parts shop: category tree, products with their variants, brands, models, search keys,
// product details, reviews and favourites.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'
import { kindOfName, picture, productPicture, type PictureKind } from '../pictures'

/**
 * A variant of a product. Its `id` has to be unique across the whole catalogue, because
 * productOfSku finds the product by variant id alone and takes the first match.
 * `productSalesPrice` is what the shop pays, kept as text such as "399.00" so that the cart and
 * the pricing can pass it on unchanged.
 */
export interface SpecRecord {
  id: number
  productId: number
  productSize: string
  productColor: string
  productSalesPrice: string
  stock: number
}

/**
 * A product with its variants. `price` is the selling price and equals that of the first variant,
 * while `productSalesPrice` here is a quarter above it: 399 gives 498.75, rounded to 499. On a
 * SpecRecord the same field name holds the selling price, so the two must not be swapped.
 */
export interface Product {
  id: number
  firstCategoryId: number
  secondCategoryId: number
  brandName: string
  productNameSimple: string
  productName2: string
  productSize: string
  loadLevel: string
  serviceGuarant: string
  serviceGuarantName: string
  /** Wheel position value of the dictionary "tyre_suggest_install"; "" for other parts. */
  suggestInstall: string
  /**
   * Runs parallel to `extendsAttrValues`: the label at index i belongs to the value at index i, so
   * the two change together.
   */
  extendsAttrNames: string[]
  extendsAttrValues: string[]
  price: number
  productSalesPrice: number
  salesVolume: number
  imageUrl: string
  /**
   * Holds at least one variant. The list rows, the reviews and the starting favourites read
   * `specs[0]` without a check, so an empty list would break them.
   */
  specs: SpecRecord[]
  /** Position in the default (综合) order. */
  rank: number
  /** The description as the listing shop wrote it; unset, the standard text below. */
  specifics?: string
}

/**
 * A top category with its second level. `count` is how many products the seed makes for a child;
 * `brands` and `sizes` are both the pools the seed picks from and the answers of the brand and
 * model lists.
 */
interface CategoryDef {
  id: number
  categoryName: string
  children: { id: number; categoryName: string; count: number; brands: string[]; sizes: string[] }[]
}

/**
 * The order matters: several categories take a slice from the front, and the seed deals the brands
 * out in turn, so moving a name changes which products carry it.
 */
const TYRE_BRANDS = ['米其林', '普利司通', '固特异', '马牌', '倍耐力', '邓禄普', '韩泰', '锦湖', '玲珑', '朝阳', '佳通', '双星']
const TYRE_SIZES = ['205/55R16', '215/60R16', '225/45R17', '225/55R18', '235/50R19', '245/45R20', '195/65R15', '185/60R15', '265/65R17']
const WHEEL_SIZES = ['16寸 5x114.3', '17寸 5x112', '18寸 5x114.3', '19寸 5x120', '20寸 6x139.7']

/**
 * A child's id is its parent's id times ten plus a digit, and kindOf relies on this to find the
 * parent. The seed walks the tree from top to bottom with one running id and one series of draws,
 * so a changed count, or a category added in the middle, shifts the ids and values of the products
 * after it.
 */
const TREE: CategoryDef[] = [
  {
    id: 1,
    categoryName: '轮胎',
    children: [
      { id: 11, categoryName: '轿车胎', count: 65, brands: TYRE_BRANDS, sizes: TYRE_SIZES },
      { id: 12, categoryName: 'SUV胎', count: 48, brands: TYRE_BRANDS.slice(0, 10), sizes: TYRE_SIZES.slice(3) },
      { id: 13, categoryName: '雪地胎', count: 30, brands: TYRE_BRANDS.slice(0, 6), sizes: TYRE_SIZES.slice(0, 6) },
      { id: 14, categoryName: '缺气保用胎', count: 24, brands: TYRE_BRANDS.slice(0, 5), sizes: TYRE_SIZES.slice(1, 5) },
      // The house brand's alone (below).
      { id: 15, categoryName: '轮胎配件', count: 0, brands: ['驰垣'], sizes: ['TR414'] },
    ],
  },
  {
    id: 2,
    categoryName: '钢圈/轮毂',
    children: [
      { id: 21, categoryName: '铝合金轮毂', count: 40, brands: ['BBS', '丰途', '中信戴卡', '万丰', '立中'], sizes: WHEEL_SIZES },
      { id: 22, categoryName: '锻造轮毂', count: 25, brands: ['BBS', 'RAYS', '丰途'], sizes: WHEEL_SIZES.slice(1) },
      { id: 23, categoryName: '钢圈', count: 18, brands: ['正兴', '兴民'], sizes: WHEEL_SIZES.slice(0, 3) },
    ],
  },
  {
    id: 3,
    categoryName: '机油保养',
    children: [
      { id: 31, categoryName: '机油', count: 30, brands: ['美孚', '壳牌', '嘉实多', '长城'], sizes: ['0W-20 4L', '5W-30 4L', '5W-40 4L', '0W-40 1L'] },
      { id: 32, categoryName: '机滤', count: 22, brands: ['曼牌', '博世', '马勒'], sizes: ['W712/75', 'HU7008z', 'OC1196'] },
      { id: 33, categoryName: '空调滤', count: 16, brands: ['曼牌', '博世'], sizes: ['CUK2939', 'CU26010'] },
    ],
  },
  {
    id: 4,
    categoryName: '刹车配件',
    children: [
      { id: 41, categoryName: '刹车片', count: 24, brands: ['布雷博', '博世', '菲罗多'], sizes: ['前轮', '后轮'] },
      { id: 42, categoryName: '刹车盘', count: 18, brands: ['布雷博', '天合'], sizes: ['288mm', '312mm', '345mm'] },
    ],
  },
  {
    id: 5,
    categoryName: '汽车电瓶',
    children: [
      { id: 51, categoryName: '启停电瓶', count: 20, brands: ['瓦尔塔', '风帆', '骆驼'], sizes: ['AGM 70Ah', 'EFB 60Ah', 'AGM 80Ah'] },
      { id: 52, categoryName: '普通电瓶', count: 12, brands: ['风帆', '骆驼', '统一'], sizes: ['55Ah', '60Ah', '80Ah'] },
    ],
  },
]

// The picture of each sort of part; a category not named here shows the plain part.
const KIND_OF_CATEGORY: Record<number, PictureKind> = { 1: 'tyre', 15: 'part', 2: 'wheel', 31: 'oil', 41: 'brake', 42: 'brake', 51: 'battery', 52: 'battery' }

/**
 * The category's own entry wins, then its parent's, then the plain part. 11 has no entry and falls
 * to 1, a tyre; 15 has its own and stays a part although its parent is 1; 32 finds neither 32 nor
 * 3 and is a part too.
 */
const kindOf = (categoryId: number): PictureKind => KIND_OF_CATEGORY[categoryId] ?? KIND_OF_CATEGORY[Math.floor(categoryId / 10)] ?? 'part'

/**
 * The empty entry gives some tyres no mark; those keep the speed rating dealt out by index.
 */
const LOAD_LEVELS = ['91V', '94W', '98H', '102V', '']
/**
 * Value and name of a guarantee are drawn as one pair, so they cannot disagree; the empty pair is
 * a product without one.
 */
const GUARANTS: [string, string][] = [
  ['1', '官方三包'],
  ['2', '店铺质保'],
  ['', ''],
  ['3', '正品保障'],
]

/** A product of the platform's own brand, with its one variant; listed after the others in the default order. */
function house(
  id: number,
  [first, second]: [number, number],
  simple: string,
  name2: string,
  spec: Omit<SpecRecord, 'productId'>,
  extra: Partial<Product> = {},
): Product {
  // The number is taken from the variant's text, so the product and its only variant cannot drift
  // apart: "268.50" becomes 268.5.
  const price = Number(spec.productSalesPrice)
  // The rank starts above what the seed can draw: product 801 gets 10801, while a seeded rank is
  // at most 9999. `extra` is spread last, so what it names replaces the defaults, as the tyre does
  // with its load level and attributes.
  return {
    id,
    firstCategoryId: first,
    secondCategoryId: second,
    brandName: '驰垣',
    productNameSimple: simple,
    productName2: name2,
    productSize: spec.productSize,
    loadLevel: '',
    serviceGuarant: '1',
    serviceGuarantName: '官方三包',
    suggestInstall: '',
    extendsAttrNames: ['规格', '产地'],
    extendsAttrValues: [spec.productSize, '国产'],
    price,
    productSalesPrice: Math.round(price * 1.25),
    salesVolume: 36,
    imageUrl: productPicture(`${simple} ${name2}`),
    specs: [{ ...spec, productId: id }],
    rank: 10000 + id,
    ...extra,
  }
}

// The goods the demo shop's cart starts with, and the valve its in-store orders fit.
const HOUSE_PRODUCTS = (): Product[] => [
  house(
    801,
    [1, 11],
    '驰垣 SP Sport',
    '高性能轿车轮胎',
    { id: 9101, productSize: '205/55R16', productColor: '91V', productSalesPrice: '399.00', stock: 50 },
    {
      loadLevel: '91V',
      suggestInstall: '1',
      extendsAttrNames: ['花纹', '速度级别', '产地'],
      extendsAttrValues: ['公路', 'V', '国产'],
    },
  ),
  house(802, [3, 31], '驰垣 全合成机油', '5W-30 4L', { id: 9102, productSize: '5W-30 4L', productColor: '灰桶', productSalesPrice: '268.50', stock: 20 }),
  house(803, [4, 41], '驰垣 陶瓷刹车片', '前轮', { id: 9103, productSize: '前轮', productColor: '标准款', productSalesPrice: '159.90', stock: 8 }),
  house(804, [1, 15], '驰垣 气门嘴', 'TR414', { id: 9104, productSize: 'TR414', productColor: '标准款', productSalesPrice: '6.50', stock: 500 }),
]

/**
 * Builds the same catalogue on each run, because the draws start from a fixed number and use no
 * clock or random source. Carts, favourites and reviews refer to the ids made here, so these need
 * to stay stable.
 */
function seedProducts(): Product[] {
  const products: Product[] = []
  let rand = 7
  const next = (n: number) => {
    // Each draw feeds the next, so one call more or fewer changes everything after it. From 7 the
    // first step gives 1282168116, and that modulo 9 is 0: the first product gets the first tyre
    // size.
    rand = (rand * 1103515245 + 12345) % 2147483648
    return rand % n
  }
  // Raised before use, so the first product is 1001. The seeded ids stay clear of the house
  // products at 801 to 804.
  let id = 1000
  for (const first of TREE) {
    for (const second of first.children) {
      for (let i = 0; i < second.count; i++) {
        id++
        // Brands go round in turn rather than by draw, so a category with at least as many
        // products as brands shows them all.
        const brandName = second.brands[i % second.brands.length]
        const productSize = second.sizes[next(second.sizes.length)]
        // Whole numbers from 80 to 2479; the variants add 40 for each step above the first.
        const price = 80 + next(2400)
        const isTyre = first.id === 1
        const [serviceGuarant, serviceGuarantName] = GUARANTS[next(GUARANTS.length)]
        // The variants of a product share its size; they differ in their make. (The draws stay as
        // they were, so the rest of the seed keeps its values.)
        const specs: SpecRecord[] = Array.from({ length: 2 + (i % 3) }, (_, k) => {
          next(second.sizes.length)
          // The variant id is the product's id with one more digit: product 1001 has 10010, 10011
          // and so on. With `k` at most 3, ids of neighbouring products cannot meet, and the four
          // make names below suffice. The smallest seeded id, 10010, lies above the house brand's
          // 9101 to 9104.
          return {
            id: id * 10 + k,
            productId: id,
            productSize,
            productColor: ['标准版', '静音版', '加强版', '运动版'][k],
            productSalesPrice: (price + k * 40).toFixed(2),
            stock: 20 + next(200),
          }
        })
        // The order of the properties is part of the seed, since they draw as they are evaluated:
        // load level for tyres only, then wheel position for tyres and wheels, then sales and
        // rank. Reordering them would give the products other values.
        const product: Product = {
          id,
          firstCategoryId: first.id,
          secondCategoryId: second.id,
          brandName,
          productNameSimple: `${brandName} ${second.categoryName} ${productSize}`,
          productName2: isTyre ? ['舒适静音', '耐磨省油', '操控运动', '防爆安全'][i % 4] : ['原厂品质', '长效耐用', '高性价比'][i % 3],
          productSize,
          loadLevel: isTyre ? LOAD_LEVELS[next(LOAD_LEVELS.length)] : '',
          serviceGuarant,
          serviceGuarantName,
          suggestInstall: isTyre || first.id === 2 ? String(1 + next(3)) : '',
          extendsAttrNames: isTyre ? ['花纹', '速度级别', '产地'] : ['规格', '产地'],
          extendsAttrValues: isTyre ? [['H/T', 'A/T', '公路'][i % 3], ['V', 'W', 'H'][i % 3], ['国产', '进口'][i % 2]] : [productSize, ['国产', '进口'][i % 2]],
          price,
          productSalesPrice: Math.round(price * 1.25),
          salesVolume: next(260),
          imageUrl: picture(kindOf(second.id), id),
          specs,
          rank: next(10000),
        }
        // The speed rating is the last letter of the load and speed mark the card shows.
        if (product.loadLevel !== '') product.extendsAttrValues[1] = product.loadLevel.slice(-1)
        products.push(product)
      }
    }
  }
  return [...products, ...HOUSE_PRODUCTS()]
}

/**
 * The reviews and the demo shop's favourites are derived from this table, so their ids follow
 * whatever products it holds.
 */
export const products = defineTable<Product[]>('catalogue-products', seedProducts)

/** Favourite variants by account, in the order they were marked: the one set the detail marks and "我的收藏" lists. */
export const favourites = defineTable<Map<string, Set<number>>>('catalogue-favourites', () => {
  // The demo shop starts with a page and a bit of favourites, a variant of every fifth product.
  const demo = products()
    .filter((_, i) => i % 5 === 0)
    .slice(0, 23)
    .map((p) => p.specs[0].id)
  return new Map([['13800000000', new Set(demo)]])
})

/**
 * Reviewers and texts are picked by product id plus review index. A product has at most six
 * reviews, so no reviewer appears twice on it, while the sixth review repeats the text of the
 * first.
 */
const REVIEWERS = ['张师傅', '李店长', '王老板', '赵先生', '钱女士', '孙师傅']
const REVIEW_TEXTS = [
  '轮胎很好，静音效果不错，发货也快。',
  '包装完好，和描述一致，顾客很满意。',
  '第二次采购了，品质稳定。',
  '价格实惠，装车后跑了一千公里没问题。',
  '物流有点慢，东西不错。',
]

export const productReviews = defineTable<Map<number, Record<string, unknown>[]>>('catalogue-reviews', () => {
  const byProduct = new Map<number, Record<string, unknown>[]>()
  for (const p of products()) {
    // From 0 to 6 reviews: product 1001 divides by 7 and has none, 1002 has one. The favourites
    // list leaves the rating blank by the same remainder, so the two rules must change together.
    const n = p.id % 7
    // Products without reviews get an empty list. As `i` is at most 5, the month, day and minute
    // in the time below keep their two digits.
    byProduct.set(
      p.id,
      Array.from({ length: n }, (_, i) => ({
        id: p.id * 100 + i,
        imgUrl: '',
        userName: REVIEWERS[(p.id + i) % REVIEWERS.length],
        createTime: `2026-1${i % 3}-0${1 + (i % 9)} 10:2${i}:00`,
        reviewContent: REVIEW_TEXTS[(p.id + i) % REVIEW_TEXTS.length],
        reviewUrl: i % 2 === 0 ? p.imageUrl : '',
        productSkuId: p.specs[0].id,
      })),
    )
  }
  return byProduct
})

/**
 * Compares as numbers. Empty text becomes 0 and other words become NaN; neither equals a variant
 * id, so both give undefined.
 */
export function productOfSku(skuId: string): Product | undefined {
  const n = Number(skuId)
  return products().find((p) => p.specs.some((s) => s.id === n))
}

/**
 * Stricter than productOfSku, since the text itself must match: "010010" finds the product by
 * number but no variant here. Callers that need an exact id check this result.
 */
export function specOf(skuId: string): SpecRecord | undefined {
  return productOfSku(skuId)?.specs.find((s) => String(s.id) === skuId)
}

/** A product's name as its detail, the cart and the orders give it (the simple name begins with the brand). */
export const productNameOf = (p: Product) => `${p.productNameSimple} ${p.productName2}`

/** A variant as the platform sells it: its product's name and picture, at the variant's price. */
export function saleOf(skuId: unknown): { product: Product; spec: SpecRecord; productName: string; imageUrl: string; price: string } | undefined {
  // Takes a number or text, as the request bodies may send either; null, undefined and blanks end
  // as undefined. goodsOf counts that undefined as a line that is not on sale.
  const key = String(skuId ?? '').trim()
  const product = key === '' ? undefined : productOfSku(key)
  const spec = product?.specs.find((s) => String(s.id) === key)
  if (!product || !spec) return undefined
  return { product, spec, productName: productNameOf(product), imageUrl: product.imageUrl, price: spec.productSalesPrice }
}

/** The product the platform matches to a goods name: of its sort and its tyre size, sharing the most of its words (brand, model, size); none when it shares none. */
export function productLike(name: string): Product | undefined {
  // A blank name yields one empty word, which no product's words contain, so the answer is
  // undefined.
  const words = name.trim().split(/\s+/)
  const kind = kindOfName(name)
  // Finds a size written like 205/55R16 anywhere in the name. Without one the size test below is
  // skipped, and only the sort of part and the shared words decide.
  const size = /\d{3}\/\d{2}R\d{2}/.exec(name)?.[0]
  let best: Product | undefined
  let most = 0
  for (const p of products()) {
    if (kindOf(p.secondCategoryId) !== kind || (size !== undefined && p.productSize !== size)) continue
    // A set, so a word found in both brand and name counts once for the product. "米其林 轿车胎
    // 205/55R16" shares three words with a product of that brand, category and size.
    const own = new Set([p.brandName, p.productSize, ...productNameOf(p).split(/\s+/)])
    const shared = words.filter((w) => own.has(w)).length
    // Strictly more is needed, so on a tie the earlier product in the table stays, and a product
    // sharing nothing never beats the starting 0.
    if (shared > most) [best, most] = [p, shared]
  }
  return best
}

/**
 * Splits a comma-separated parameter: "a, b,," gives a and b. A missing or blank one gives an
 * empty list, which findProducts reads as no filter.
 */
function listOf(text: string | null): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}

/**
 * Blank text is caught first because Number would turn it into 0, and an empty upper price would
 * then hide the whole list. Text that is no finite number also means no limit, while "0" stays a
 * real 0.
 */
function amount(text: string | null): number | null {
  if (text === null || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * A product's row in the list. It stands for the first variant, whose id opens the detail, and
 * gives the figures as text.
 */
function row(p: Product) {
  return {
    id: p.id,
    skuId: p.specs[0].id,
    imageUrl: p.imageUrl,
    productNameSimple: p.productNameSimple,
    productName2: p.productName2,
    loadLevel: p.loadLevel,
    serviceGuarant: p.serviceGuarant,
    serviceGuarantName: p.serviceGuarantName,
    extendsAttrNames: p.extendsAttrNames,
    extendsAttrValues: p.extendsAttrValues,
    productSalesPrice: String(p.productSalesPrice),
    price: String(p.price),
    salesVolume: String(p.salesVolume),
  }
}

/** The products a list query matches, in the order it asks for. */
export function findProducts(q: URLSearchParams): Product[] {
  const first = q.get('firstCategoryId') ?? ''
  const second = q.get('secondCategoryId') ?? ''
  const brands = listOf(q.get('brandName'))
  const sizes = listOf(q.get('productSize'))
  const positions = listOf(q.get('typreSuggestInstall'))
  const word = (q.get('productName') ?? '').trim().toLowerCase()
  const low = amount(q.get('startPrice'))
  const high = amount(q.get('endPrice'))
  // Different parameters must all hold, while the values within one are alternatives. Brand and
  // size match on a part of the text, the wheel position only as a whole. The price limits are
  // inclusive and look at the first variant's price. The filter returns a new array, so the sorts
  // below, which work in place, leave the table's order alone.
  const found = products().filter(
    (p) =>
      (first === '' || String(p.firstCategoryId) === first) &&
      (second === '' || String(p.secondCategoryId) === second) &&
      (brands.length === 0 || brands.some((b) => p.brandName.includes(b))) &&
      (sizes.length === 0 || sizes.some((s) => p.specs.some((spec) => spec.productSize.includes(s)))) &&
      (positions.length === 0 || positions.includes(p.suggestInstall)) &&
      (word === '' || `${p.productNameSimple} ${p.productName2} ${p.brandName}`.toLowerCase().includes(word)) &&
      (low === null || p.price >= low) &&
      (high === null || p.price <= high),
  )
  const price = q.get('price')
  const sales = q.get('salesVolume')
  // The first order that applies wins: price, then sales, then `zh`, then the default rank. A
  // value other than "asc" or "desc" falls through to the next.
  if (price === 'asc' || price === 'desc') return found.sort((a, b) => (price === 'asc' ? a.price - b.price : b.price - a.price))
  if (sales === 'asc' || sales === 'desc') return found.sort((a, b) => (sales === 'asc' ? a.salesVolume - b.salesVolume : b.salesVolume - a.salesVolume))
  // Best sellers first, and equal sales fall back to the default rank.
  if (q.get('zh') === 'true') return found.sort((a, b) => b.salesVolume - a.salesVolume || a.rank - b.rank)
  return found.sort((a, b) => a.rank - b.rank)
}

function categoryOf(id: string) {
  return TREE.find((c) => String(c.id) === id)
}

/**
 * Searches the second level of all categories. An empty or unknown id gives undefined, which the
 * brand list and the model list treat differently.
 */
function secondOf(id: string) {
  for (const c of TREE) for (const s of c.children) if (String(s.id) === id) return s
  return undefined
}

const SPECIFICS = (p: Product) =>
  p.specifics ??
  `<p><strong>${p.productNameSimple}</strong>，${p.productName2}。</p>` +
    '<ul><li>正品直供，支持门店安装</li><li>下单后 48 小时内发货</li><li>三包政策以平台规则为准</li></ul>' +
    `<p><img src="${p.imageUrl}" alt="${p.brandName}"></p>`

export const handlers: RequestHandler[] = [
  // A screen opened without a variant id asks for the bare paths.
  http.get(`${API}/supply/product/findProductDetailById/`, ({ request }) => authed(request, () => fail(500, '商品不存在'))),
  http.get(`${API}/supply/product/findSpecById/`, ({ request }) => authed(request, () => ok([]))),

  http.get(`${API}/supply/product/findCategoryList`, ({ request }) =>
    authed(request, () => ok(TREE.map(({ id, categoryName }) => ({ id, categoryName, isShow: '0' })))),
  ),

  http.get(`${API}/supply/product/findProductByCategoryId/:id`, ({ request, params }) =>
    authed(request, () => {
      // An unknown id answers with an empty list, not an error.
      const first = categoryOf(String(params.id))
      return ok((first?.children ?? []).map((s, i) => ({ id: s.id, categoryName: s.categoryName, categoryLogo: picture(kindOf(s.id), i) })))
    }),
  ),

  http.get(`${API}/supply/product/findProductPageList`, ({ request }) =>
    authed(request, () => {
      // Matching and sorting run over the whole catalogue before the page is cut, so the order
      // holds across pages; only the rows of the page are converted.
      const { rows, total } = paged(request, findProducts(new URL(request.url).searchParams))
      return page(rows.map(row), total)
    }),
  ),

  http.get(`${API}/supply/brand/list`, ({ request }) =>
    authed(request, () => {
      const second = secondOf(new URL(request.url).searchParams.get('secondCategoryId') ?? '')
      // Without a known second category the brands of the whole tree are listed, each once, where
      // it first appears.
      const names = second ? second.brands : [...new Set(TREE.flatMap((c) => c.children.flatMap((s) => s.brands)))]
      // The id is only the position in this answer: BBS is 300 in the alloy wheel list and 313 in
      // the full one. The product list therefore filters by brand name.
      return page(names.map((brandName, i) => ({ id: 300 + i, brandName, brandLogo: '' })))
    }),
  ),

  http.get(`${API}/supply/product/modelList`, ({ request }) =>
    authed(request, () => {
      const second = secondOf(new URL(request.url).searchParams.get('secondCategoryId') ?? '')
      // Unlike the brand list, no known category means no sizes at all.
      return ok(second ? second.sizes : [])
    }),
  ),

  http.get(`${API}/supply/product/keyList`, ({ request }) =>
    authed(request, () => {
      const key = (new URL(request.url).searchParams.get('key') ?? '').trim().toLowerCase()
      const names = [...new Set(products().flatMap((p) => [p.brandName, p.productNameSimple]))]
      // A blank key gives fixed suggestions. Otherwise the first ten distinct names in table order
      // match, ignoring case; as a brand precedes its products, "米其林" lists the brand and then up
      // to nine product names.
      const hits = key === '' ? ['米其林', '205/55R16', '机油', '刹车片', '轮毂'] : names.filter((n) => n.toLowerCase().includes(key)).slice(0, 10)
      return ok(hits)
    }),
  ),

  http.get(`${API}/supply/product/findProductDetailById/:skuId`, ({ request, params }) =>
    authed(request, (account) => {
      const skuId = String(params.skuId)
      const p = productOfSku(skuId)
      if (!p) return fail(500, '商品不存在')
      // Favourites are stored as numbers, so the path text is converted before the lookup. An
      // account that has marked nothing has no set and counts as not liked.
      const liked = favourites().get(account.username)?.has(Number(skuId)) ?? false
      // The product's data with the requested variant's id; the good-review share runs from 90 to
      // 99 by product id, so 1001 shows 91. A label without a value at its index gets an empty
      // text.
      return ok({
        id: p.id,
        skuId: Number(skuId),
        productName: productNameOf(p),
        imageUrl: p.imageUrl,
        isCollect: liked ? '1' : '0',
        salesVolume: String(p.salesVolume),
        specRequestVo: { sayGoodPercent: String(90 + (p.id % 10)) },
        productAlbumRequestVos: [p.imageUrl, picture(kindOf(p.secondCategoryId), p.id + 1)].map((imageUrl) => ({ imageUrl })),
        dynamicAttributesInfo: [
          { label: '品牌', value: p.brandName, unit: '', span: '12' },
          { label: '规格', value: p.productSize, unit: '', span: '12' },
          ...p.extendsAttrNames.map((label, i) => ({ label, value: p.extendsAttrValues[i] ?? '', unit: '', span: '12' })),
          { label: '适用说明', value: '适用于大部分主流车型，安装前请核对尺寸', unit: '', span: '24' },
        ],
        specifics: SPECIFICS(p),
      })
    }),
  ),

  http.get(`${API}/supply/product/findSpecById/:skuId`, ({ request, params }) =>
    authed(request, () => ok((productOfSku(String(params.skuId))?.specs ?? []).map((s) => ({ ...s })))),
  ),

  http.get(`${API}/supply/review/selectCountById/:id`, ({ request, params }) =>
    authed(request, () => ok(productReviews().get(Number(params.id))?.length ?? 0)),
  ),

  http.get(`${API}/supply/review/list`, ({ request }) =>
    authed(request, () => {
      // Reviews belong to the product, so its variants show the same ones. This path starts from a
      // variant id, whereas the count above takes the product's id. An unknown variant gives an
      // empty page.
      const p = productOfSku(new URL(request.url).searchParams.get('skuId') ?? '')
      const { rows, total } = paged(request, p ? (productReviews().get(p.id) ?? []) : [])
      return page(rows, total)
    }),
  ),

  http.post(`${API}/supply/collect`, ({ request }) =>
    authed(request, async (account) => {
      const form = await body(request)
      const skuId = String(form.productSkuId ?? '')
      // Checked before anything is stored, so a favourite names a variant that existed when it was
      // marked, and the exact text match makes the number conversion below reliable.
      if (!specOf(skuId)) return fail(500, '商品不存在')
      const mine = favourites().get(account.username) ?? new Set<number>()
      // Put back before the change, because a first-time account has just been given a new set
      // that the table does not hold yet.
      favourites().set(account.username, mine)
      // Only "1" marks; other values, a missing one included, unmark. Marking twice keeps the old
      // place in the set, while unmarking and marking again moves the variant to the end, which
      // the favourites list shows first.
      if (String(form.isCollect) === '1') mine.add(Number(skuId))
      else mine.delete(Number(skuId))
      return ok()
    }),
  ),
]
