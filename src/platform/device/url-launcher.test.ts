import { launchUrl, telUrl } from './url-launcher'

describe('url launcher in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, Window | null, boolean]>([
    ['a new window takes the link', { opener: window } as unknown as Window, true],
    ['a blocked window is reported as not taken', null, false],
  ])('%s', async (_name, answer, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(answer)
    await expect(launchUrl(telUrl('400 800'))).resolves.toEqual({ opened })
    expect(open).toHaveBeenCalledWith('tel:400%20800', '_blank')
    if (answer) expect(answer.opener).toBeNull()
  })
})
