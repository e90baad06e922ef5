import { makeAutoObservable, observableRef } from 'mobx'
import type { AlertPlayer } from '@/platform/device/sound'

export type PoolItem = Record<string, unknown>

export class HomePageState {
  city = ''
  district = ''
  locationDetail = ''
  longitude = ''
  latitude = ''
  poolList: readonly PoolItem[] = []
  /** The poll timer; plain data, never drawn. */
  timer: ReturnType<typeof setInterval> | null = null
  /** Player of the alert sound; made when the hall is shown, released when it goes. */
  player: AlertPlayer | null = null
  // The counters: "" (drawn empty) while no answer has given them.
  mdDqrNum = ''
  mdDfwNum = ''
  scDfhNum = ''
  scDshNum = ''
  dfwNum = ''
  jxzNum = ''
  ldDfwNum = ''
  ldJxzNum = ''
  storeName = ''
  workStatus = '0'
  /** A work-status change is on its way to the server; the switch waits for it. */
  workStatusSending = false
  /** The minute of the last pool answer; the repair cards' ages are counted again when it moves. */
  clock = 0

  constructor() {
    makeAutoObservable(this, { poolList: observableRef, timer: false, player: false })
  }
}
