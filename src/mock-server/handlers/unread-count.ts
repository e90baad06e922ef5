// The unread-message count of the main shell and the me page.
import { http, type RequestHandler } from 'msw'
import { API, authed, ok } from '../envelope'
import { unreadOf } from './messages'

export const handlers: RequestHandler[] = [http.get(`${API}/buyer/instation`, ({ request }) => authed(request, (account) => ok(unreadOf(account.username))))]
