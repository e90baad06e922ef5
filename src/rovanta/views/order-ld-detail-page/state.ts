/*
 * Holds the order's id and its loaded detail; `setDetail` replaces the other four fields in one
 * action, so observers never see a half-updated trip.
 */
import { makeAutoObservable } from 'mobx'

export class OrderLdDetailPageState {
  id = ''
  detail: Record<string, unknown> = {}
  location = ''
  latitude = 0
  longitude = 0

  constructor() {
    makeAutoObservable(this)
  }

  setId(id: string): void {
    this.id = id
  }

  setDetail(detail: Record<string, unknown>, location: string, latitude: number, longitude: number): void {
    this.detail = detail
    this.location = location
    this.latitude = latitude
    this.longitude = longitude
  }
}
