/*
 * Pairs HTML with the exact text left over: unknown entity names and code points of zero or above
 * 0x10FFFF must stay as they were written.
 */
import { htmlPlainText } from './htmlPlainText';

describe('htmlPlainText', () => {
  it.each([
    ['<p>Linha <b>402</b> desviada.</p><p>Use a 110.</p>', 'Linha 402 desviada.\nUse a 110.'],
    ['a<br>b<br/>c', 'a\nb\nc'],
    ['<style>p{color:red}</style><script>alert(1)</script>Só isto', 'Só isto'],
    ['R&amp;D &lt;ok&gt; &#233;&#xE9; &nbsp;fim &bogus;', 'R&D <ok> éé \u00A0fim &bogus;'],
    ['<!-- <p>oculto</p> -->visível', 'visível'],
    ['&#0; &#x110000;', '&#0; &#x110000;'],
  ])('%j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});
