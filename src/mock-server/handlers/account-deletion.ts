// Deleting the logged-in account.
import { http, type RequestHandler } from 'msw'
import { API, authed, ok } from '../envelope'
import { accounts } from './auth-data'

export const handlers: RequestHandler[] = [
  http.get(`${API}/blind/user/unsubscribe`, ({ request }) =>
    authed(request, (account) => {
      const list = accounts()
      // Changes the live table, so the account's token finds nothing from now on and its next
      // authenticated call answers 401.
      list.splice(list.indexOf(account), 1)
      return ok()
    }),
  ),
]
