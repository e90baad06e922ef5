/*
 * Maps Article to and from JSON through the shared field table. A key that is absent or null
 * leaves the constructor's value; on writing, a missing field becomes null.
 */
import { Article } from '@/rovanta/models/article'
import { readFields, writeFields, type JsonMap } from './base/json_convert_content'

// A "total" beside the fields is not kept.
export function $ArticleFromJson(json: JsonMap): Article {
  return readFields(new Article(), json, {
    title: 'String',
    des: 'String',
    createTime: 'String',
    author: 'String',
    cover: 'String',
    url: 'String',
  })
}

export function $ArticleToJson(entity: Article) {
  return writeFields(entity, ['title', 'des', 'createTime', 'author', 'cover', 'url'])
}
