/*
 * Holds an article's optional texts and writes itself through the generated $ArticleToJson.
 */
import { $ArticleToJson } from '@/rovanta/generated/json/article.g'

export class Article {
  title?: string
  des?: string
  createTime?: string
  author?: string
  cover?: string
  url?: string

  toJson() {
    return $ArticleToJson(this)
  }
}
