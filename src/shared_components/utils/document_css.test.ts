/*
 * Checks that a sheet is added to the head once per name, and that the first text given for a name
 * stays: the later blue rule is dropped.
 */
import { describe, expect, it } from 'vitest'
import { addDocumentCss } from './document_css'

const sheets = (name: string) => [...document.head.querySelectorAll('style')].filter((s) => s.dataset.css === name)

describe('addDocumentCss', () => {
  it('puts each named sheet in once, however often it is asked, and keeps names apart', () => {
    addDocumentCss('a-test', '.a{color:red}')
    addDocumentCss('a-test', '.a{color:blue}')
    addDocumentCss('b-test', '.b{color:red}')
    expect(sheets('a-test').map((s) => s.textContent)).toEqual(['.a{color:red}'])
    expect(sheets('b-test')).toHaveLength(1)
  })
})
