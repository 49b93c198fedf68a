/*
 * Tries the post form's rules as plain functions, without mounting the form. Topic taps are
 * followed through to the request that carries them, and the two refusals are compared with the
 * exact text the user sees, null meaning that the check lets the post pass.
 */
import { describe, expect, it } from 'vitest'
import { pictureRefusal, postRefusal, postRequest, toggleTopic } from './post'

describe('the post form', () => {
  it('A, B, A again, then C sends B and C in that order', () => {
    let chosen: string[] = []
    // The list goes [A], [A, B], [B], [B, C]: the second tap on A drops it, and C joins at the
    // end.
    for (const t of ['A', 'B', 'A', 'C']) chosen = toggleTopic(chosen, t)
    expect(postRequest('3', 'x', [], chosen).correlation).toBe('B,C')
  })

  it('sends no topic as the empty text and no picture as an empty list', () => {
    expect(postRequest('2', 'x', [], [])).toEqual({ type: '2', content: 'x', picture: [], correlation: '' })
  })

  it.each([
    ['a post without a type', undefined, 'x', '请先选择帖子分类'],
    ['a post to the news, as the query has it', '1', 'x', null],
    ['a type that is none', 'abc', 'x', '请先选择帖子分类'],
    ['an empty text', '2', '', '请输入内容后在发布您的帖子'],
    ['a text of spaces', '2', '   ', null],
    ['a filled post', '4', '好', null],
  ])('%s: %j', (_l, type, content, out) => {
    expect(postRefusal(type, content)).toBe(out)
  })

  it.each([
    ['no picture, or every picture in', 1, null],
    ['a picture still uploading', 2, '图片上传中，请稍后发布'],
    ['a picture that failed beside good ones', 3, '有图片上传失败，请重新上传或删除后再发布'],
  ])('pictures: %s', (_l, status, out) => {
    // The statuses are written as bare numbers, so a change to the uploader's codes shows up here.
    expect(pictureRefusal(status)).toBe(out)
  })
})
