// The unread-message count of the main shell.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'

export const unreadCount = defineTable('unread-count', () => ({ count: 2 }))

export const handlers: RequestHandler[] = [http.get(`${API}/buyer/instation`, ({ request }) => authed(request, () => ok(unreadCount().count)))]
