/*
 * Runs tables of inputs and expected answers through the `ValidateUtil` object, so its members are
 * reached as properties of that object. Predicates and cleaners are called as functions, while
 * bare patterns go through `test`. Those patterns carry no `g` flag, so one shared pattern can be
 * tested row after row without a remembered position. Many rows sit on a boundary or mark where
 * two similar checks disagree.
 */
import { ValidateUtil as V } from './ValidateUtil';

describe('ValidateUtil tests', () => {
  // The anchors make length count: 10 and 12 digits both fail, and `12800138000` fails on its
  // second digit alone.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, ok) => {
    expect(V.isPhone(text)).toBe(ok);
  });

  // The two long rows hold 20 and 21 characters, the last accepted length and the first refused.
  // `Zhang` fails because the lowercase s is the sole Latin letter in the class.
  it.each([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张s', true],
    ['张 三', false],
    ['张', false],
    ['张三李四王五赵六钱七孙八周九吴十郑一王二', true],
    ['张三李四王五赵六钱七孙八周九吴十郑一王二冯', false],
    ['Zhang', false],
    ['張三', true],
  ])('isChineseName(%j) is %s', (text, ok) => {
    expect(V.isChineseName(text)).toBe(ok);
  });

  // Stricter than `isPhone`: `19212345678` would pass there, but here a leading 19 must be
  // followed by 1, 8 or 9.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['14412345678', false],
    ['15412345678', false],
    ['16612345678', true],
    ['16412345678', false],
    ['17912345678', false],
    ['19112345678', true],
    ['19212345678', false],
    ['1381234567', false],
  ])('regRigorousPhoneNumber(%j) is %s', (text, ok) => {
    expect(V.regRigorousPhoneNumber.test(text)).toBe(ok);
  });

  // `\s` covers the full-width blank U+3000, which `isEmpty` below refuses.
  it.each([
    ['', true],
    [' \t\r\n', true],
    ['\u3000', true],
    [' a ', false],
  ])('regSpaces(%j) is %s', (text, ok) => {
    expect(V.regSpaces.test(text)).toBe(ok);
  });

  it.each([
    ['看这张 https://img.example.com/a.png', true],
    ['http://a', true],
    ['https://', false],
    ['ftp://example.com', false],
    ['/local/photo.jpg', false],
  ])('regHttpOrHttpsFront finds an address in %j: %s', (text, ok) => {
    expect(V.regHttpOrHttpsFront.test(text)).toBe(ok);
  });

  // `uploadFiles` skips an address that gets true here, so a `blob:` address taken for a web one
  // would leave a picked file unsent. Null and 12 stop at the `typeof` check before the pattern
  // sees them.
  it.each([
    ['https://img.example.com/a.png', true],
    ['http://127.0.0.1:8080/uploads/1.png', true],
    ['HTTPS://IMG.EXAMPLE.COM/A.PNG', true],
    ['blob:http://localhost:8080/3f2a-41c8', false],
    ['blob:https://app.example.com/3f2a', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///storage/emulated/0/DCIM/a.jpg', false],
    ['content://media/external/images/media/12', false],
    ['/var/mobile/Media/DCIM/a.jpg', false],
    ['看这张 https://img.example.com/a.png', false],
    ['https://', false],
    ['', false],
    [null, false],
    [12, false],
  ])('isUploadedAddress(%j) is %s', (uri, ok) => {
    expect(V.isUploadedAddress(uri)).toBe(ok);
  });

  it.each([
    ['blanks and line breaks', ' \n\t \r\n ', true],
    ['nothing', '', true],
    ['a full-width blank', '\u3000', false],
    ['a letter among blanks', ' a\n', false],
  ])('isEmpty of %s is %s', (_name, text, ok) => {
    expect(V.isEmpty(text)).toBe(ok);
  });
});

describe('ValidateUtil cleaners', () => {
  // é is U+00E9, above the kept Latin-1 range that ends at U+00BE, so `café Жж` keeps just `caf`
  // and the space. A tab goes too, since CR and LF are the sole control characters listed.
  it.each([
    ['an emoji between two Chinese characters', '你😀好', '你好'],
    ['é and Cyrillic', 'café Жж', 'caf '],
    ['a lone surrogate', '好\uD83D', '好'],
    ['kept ranges', 'a~ ¥ “” • … € ，。全角Ａ\r\n', 'a~ ¥ “” • … € ，。全角Ａ\r\n'],
    ['a tab and a flag', '\t中🇨🇳国', '中国'],
  ])('regEmoji removes %s', (_name, text, expected) => {
    expect(V.regEmoji(text)).toBe(expected);
  });

  // Each emoji is two code units, so four matches are removed; without the `g` flag, half of the
  // first emoji would be the one thing taken out.
  it('regReplaceExpression removes every unit a field does not keep', () => {
    expect('a😀b😀c'.replace(V.regReplaceExpression, '')).toBe('abc');
  });

  // Full-width `２` is no `[0-9]` digit, so `a1２b3` gives `13`. `pureText` drops the middle dot
  // that `isChineseName` accepts.
  it.each([
    ['replaceIDNumber', V.replaceIDNumber, ' 4401-0119 90x号', '4401011990x'],
    ['pureNumber', V.pureNumber, 'a1２b3', '13'],
    ['pureText', V.pureText, '张a三1·', '张三'],
  ])('%s', (_name, clean, text, expected) => {
    expect(clean(text)).toBe(expected);
  });
});

describe('ValidateUtil patterns', () => {
  // `12.` passes `regFloat` alone, because the other two want a digit after the point. `007` is
  // the reverse: leading zeros suit them, but `regFloat` takes no whole number except 0.
  it.each([
    // regFloatOrIntegerPrice, regFloat, regNoNegativeNumberFloat
    ['12', true, false, true],
    ['-12', true, false, false],
    ['+12', true, false, false],
    ['0', true, true, true],
    ['-0', true, true, false],
    ['12.5', true, true, true],
    ['-0.05', true, true, false],
    ['0.00', true, true, true],
    ['0.0', true, true, true],
    ['007', true, false, true],
    ['12.', false, true, false],
    ['.5', false, false, false],
    ['abc', false, false, false],
  ])('%j: price %s, float %s, unsigned %s', (text, price, float, unsigned) => {
    expect([V.regFloatOrIntegerPrice.test(text), V.regFloat.test(text), V.regNoNegativeNumberFloat.test(text)]).toEqual(
      [price, float, unsigned],
    );
  });

  it.each([
    ['0', true],
    ['12', true],
    ['+12', true],
    ['012', false],
    ['-1', false],
  ])('regPositiveNumber(%j) is %s', (text, ok) => {
    expect(V.regPositiveNumber.test(text)).toBe(ok);
  });

  // `0.05` matches the second branch through its final 5; `0.00` has no digit above 0 for either
  // branch.
  it.each([
    ['12.', true],
    ['12.5', true],
    ['0.05', true],
    ['0.00', false],
    ['12', false],
  ])('regQuantityFloat(%j) is %s', (text, ok) => {
    expect(V.regQuantityFloat.test(text)).toBe(ok);
  });

  it.each([
    [
      'regReplaceCharacter',
      V.regReplaceCharacter,
      ['；', ';', '%', '（', '，', '·', '@', '\\', '"', '`'],
      ['a', '中', ' '],
    ],
    ['regReplaceKeyword', V.regReplaceKeyword, ['%', '（', '，', '·'], [';', '；', 'a']],
    [
      'regReplaceProjectName',
      V.regReplaceProjectName,
      ['!', '？', '·', ':', '【'],
      ['%', '(', ')', ',', ';', '（', '）', '《', '》', '：', '“', '”', '、', '；', '，', '。'],
    ],
  ])('%s finds its marks and no others', (_name, pattern, found, notFound) => {
    // Filtering down to the characters that break the expectation makes a failure print those
    // characters, not just a false.
    expect(found.filter((c) => !pattern.test(c))).toEqual([]);
    expect(notFound.filter((c) => pattern.test(c))).toEqual([]);
  });

  // Ten characters pass and eleven fail; unlike in `isChineseName`, the middle dot is refused.
  it.each([
    ['张三', true],
    ['张三李四王五赵六钱七', true],
    ['张三李四王五赵六钱七孙', false],
    ['张·三', false],
  ])('regCheckChineseName(%j) is %s', (text, ok) => {
    expect(V.regCheckChineseName.test(text)).toBe(ok);
  });

  // No anchors, so the number may follow other text and an extra 0. Prefix 16 is not in its list,
  // though `regRigorousPhoneNumber` accepts `16612345678`.
  it.each([
    ['我的电话013912345678', true],
    ['16612345678', false],
  ])('regPhoneNumber finds a number in %j: %s', (text, ok) => {
    expect(V.regPhoneNumber.test(text)).toBe(ok);
  });
});
