// Demo accounts. The token of each is what its login answers.
import { defineTable } from '../db'

/**
 * Holds the demo accounts that decide who is calling the fake server. The token check in the
 * envelope looks up a request's bearer token here and hands the matching account to the handler,
 * which picks that shop's data by username. The table is seeded on first use and then stays live,
 * so changes to an account last until a reset.
 */
export interface Account {
  /**
   * Also the owner key of other tables: the seeded after-sale cases name the first account's
   * username, so the other accounts see none.
   */
  username: string
  password: string
  phone: string
  /**
   * Must be unique and not empty: the lookup takes the first match, and an empty bearer token is
   * refused before it.
   */
  token: string
  userType: string
  /** 600 at login: the business registration was rejected. */
  rejected?: boolean
  profile: Record<string, unknown>
}

/**
 * The text of this seed is part of the mark on kept demo data, so editing any account here
 * discards what a browser has stored.
 */
export const accounts = defineTable<Account[]>('accounts', () => [
  {
    username: '13800000000',
    password: 'demo1234',
    phone: '13800000000',
    token: 'demo-token-shop',
    userType: '1',
    profile: {
      id: 1001,
      nickName: '驰垣汽修演示店',
      userAccount: '13800000000',
      phone: '13800000000',
      imgUrl: '',
      gender: '0',
      age: '',
      storeId: 'S1001',
      storeName: '驰垣汽修演示店',
      accountPoint: '1200',
      accountBalance: '8650.00',
      couponAmonut: '3',
      withdrawAmount: '3200.00',
      withdrawWaitAmount: '560.00',
      rewardAmount: '88.00',
      masterLevelName: '金牌门店',
      workStatus: '1',
      needPayAudit: '0',
      needPayEnsure: '0',
      needPayJoin: '0',
    },
  },
  {
    username: '13900000000',
    password: 'demo1234',
    phone: '13900000000',
    token: 'demo-token-deposit',
    userType: '1',
    profile: {
      id: 1002,
      nickName: '城东轮胎服务店',
      userAccount: '13900000000',
      phone: '13900000000',
      imgUrl: '',
      gender: '0',
      age: '',
      storeId: 'S1002',
      storeName: '城东轮胎服务店',
      accountPoint: '0',
      accountBalance: '5000.00',
      couponAmonut: '0',
      withdrawAmount: '0.00',
      withdrawWaitAmount: '0.00',
      rewardAmount: '0.00',
      masterLevelName: '',
      workStatus: '1',
      needPayAudit: '0',
      needPayEnsure: '1',
      needPayJoin: '0',
    },
  },
  {
    username: '13700000000',
    password: 'demo1234',
    phone: '13700000000',
    token: 'demo-token-rejected',
    userType: '1',
    rejected: true,
    profile: {
      id: 1003,
      nickName: '驳回待补充汽修店',
      userAccount: '13700000000',
      phone: '13700000000',
      imgUrl: '',
      gender: '0',
      age: '',
      storeId: 'S1003',
      storeName: '驳回待补充汽修店',
      accountPoint: '0',
      accountBalance: '0.00',
      couponAmonut: '0',
      withdrawAmount: '0.00',
      withdrawWaitAmount: '0.00',
      rewardAmount: '0.00',
      masterLevelName: '',
      workStatus: '1',
      needPayAudit: '0',
      needPayEnsure: '0',
      needPayJoin: '0',
    },
  },
])
