/*
 * Checks the conversion of markup to plain paragraphs as a table of input and expected list. The
 * rows depend on the order of the replacements: scripts and comments go first, then blocks split,
 * spaces fold, breaks become line ends, tags go and entities are read last.
 */
import { describe, expect, it } from 'vitest'
import { roughParagraphs } from './roughText'

describe('roughParagraphs', () => {
  // Because entities are read after the tags are stripped, '&lt;img src=x onerror=1&gt;' survives
  // as visible text; read earlier, it would be removed as a tag.
  it.each([
    ['nothing', null, []],
    ['plain text', '  请按时到场  ', ['请按时到场']],
    [
      'paragraphs with inline tags',
      '<p><strong>赛制</strong>：三盘</p><p>提前 30 分钟到场</p>',
      ['赛制：三盘', '提前 30 分钟到场'],
    ],
    [
      'blocks of several kinds, empty ones dropped',
      '<div>甲</div><p></p><ul><li>乙</li><li>丙</li></ul><h3>丁</h3>',
      ['甲', '乙', '丙', '丁'],
    ],
    ['a line break stays a line in its paragraph', '<p>第一行<br>第二行<br/> 第三行</p>', ['第一行\n第二行\n第三行']],
    [
      'entities read, unknown ones kept',
      '<p>A&amp;B &lt;c&gt; &#36865;&#x7403;&nbsp;x &bogus;</p>',
      ['A&B <c> 送球\u00a0x &bogus;'],
    ],
    [
      'markup in the text is text, scripts and styles bring none',
      '<p>a<script>alert(1)</script><style>p{}</style>b &lt;img src=x onerror=1&gt;</p>',
      ['ab <img src=x onerror=1>'],
    ],
    ['comments and attributes bring none', '<p title="x">a<!-- note -->b</p><img src="p.png" alt="图">', ['ab']],
    ['runs of spaces and line ends in the markup fold', '<p>a   \t b\n\n c</p>', ['a b c']],
  ])('%s', (_l, html, expected) => {
    expect(roughParagraphs(html)).toEqual(expected)
  })
})
