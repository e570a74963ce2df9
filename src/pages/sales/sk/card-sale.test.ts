/*
 * Checks the card-sale rules as plain functions, without a page or requests. Most cases are table
 * rows that change a few fields of a good record and name the expected message or state. valid
 * supplies a record that passes the save check, and stored turns it into a loaded sale owned by
 * the user. Where several checks could fail, the rows also fix which message wins.
 */
import {
  BAD_CARD_INPUT,
  NO_EVENT,
  checkCardInput,
  joinAddress,
  newCardSale,
  parseIntents,
  saveCheck,
  splitAddress,
  storedSaleState,
  type CardSale,
} from './card-sale';

/**
 * MDID is filled here, so a record built from this context already passes the store check.
 */
const ctx = {
  hdid: '101', hdmc: '春季家装节', MDID: 'MD001', MDMC: '新街口店',
  SKRBM: '销售部', SKRMD: '一号店', SKRQY: '华东', userid: '13800000001', username: '王小明',
};

/**
 * Name, mobile and street are what a new record lacks for saving; filling them makes each table
 * row fail just through its own change.
 */
const valid = (): CardSale => ({ ...newCardSale('0001001', ctx), KHMC: '陈静', KHDH: '13912345678', KHDZ: '中山路1号' });

describe('card-sale record', () => {
  it('a new record holds every field in order with its initial value', () => {
    const r = newCardSale('0001001', { ...ctx, MDID: null, MDMC: null });
    // Compares entries rather than the object, because object equality ignores key order and the
    // order is part of this check. A null store must stay null, not become ''.
    expect(Object.entries(r)).toEqual([
      ['CardID', '0001001'], ['HDID', '101'], ['HDMC', '春季家装节'], ['KHMC', ''], ['KHDH', ''],
      ['DZ_P', '江苏省'], ['DZ_C', '南京市'], ['DZ_D', '鼓楼区'], ['KHDZ', ''], ['KHXB', 'M'],
      ['MDID', null], ['MDMC', null], ['GKYX', []], ['GKYX_S', ''], ['JSLX', '无'], ['BZXX', ''],
      ['SKRYID', ''], ['BM', '销售部'], ['MD', '一号店'], ['QY', '华东'], ['WHRID', '13800000001'], ['WHR', '王小明'],
      ['GS', ''], ['KVHT', true], ['KVDY', true], ['YJK', 0], ['KVYJK', 0],
    ]);
  });

  // in the order the save tests them: each row fails only its own check and the ones after it
  it.each<[string, Partial<CardSale>, string, string | null]>([
    ['blank card', { CardID: '' }, 'rvqm', '请输入7位有效卡号'],
    ['card of six digits', { CardID: '000100' }, 'rvqm', '请输入7位有效卡号'],
    ['card with a letter', { CardID: '000100a', KHMC: '' }, 'rvqm', '请输入7位有效卡号'],
    ['name of blanks, full-width blank included', { KHMC: ' \u3000 ', KHDH: '' }, 'rvqm', '请输入顾客名称'],
    ['name missing', { KHMC: null as unknown as string }, 'rvqm', '请输入顾客名称'],
    ['mobile of ten digits', { KHDH: '1391234567', MDID: null }, 'rvqm', '请输入有效手机号码'],
    ['mobile not starting with 1', { KHDH: '23912345678' }, 'rvqm', '请输入有效手机号码'],
    ['mobile with a trailing blank', { KHDH: '13912345678 ' }, 'rvqm', '请输入有效手机号码'],
    ['store missing', { MDID: null, KHDZ: '' }, 'rvqm', '请选择门店'],
    ['store of blanks', { MDID: '  ' }, 'rvzn', '请选择门店'],
    ['street of blanks', { KHDZ: ' \t' }, 'rvqm', '请选择输入顾客地址'],
    ['street missing, other company', { KHDZ: null as unknown as string }, 'rvxx', '请选择输入顾客地址'],
    ['street empty for rvkv', { KHDZ: '' }, 'rvkv', null],
    ['mobile with extra leading 1s', { KHDH: '1113912345678' }, 'rvqm', null],
    ['everything filled', {}, 'rvqm', null],
  ])('save check: %s', (_w, change, company, message) => {
    // The order is card, name, mobile, store, street, so a bad card hides a blank name. trim also
    // strips the full-width blank U+3000, but the mobile isn't trimmed and a trailing blank fails
    // it. '1113912345678' passes: the leading 111 fits 1+ and ten digits, 3912345678, remain.
    expect(saveCheck({ ...valid(), ...change }, company)).toBe(message);
  });

  it.each<[string, string, unknown, ReturnType<typeof checkCardInput>]>([
    ['one digit', '0', '101', { lookup: false, message: null }],
    ['six digits', '000100', '101', { lookup: false, message: null }],
    ['the seventh digit', '0001001', '101', { lookup: true }],
    ['seven characters with a letter', '000100x', '101', { lookup: false, message: BAD_CARD_INPUT }],
    ['a scanned code of eight digits', '00010011', '101', { lookup: false, message: BAD_CARD_INPUT }],
    ['a long scanned text', 'https://example.com/card?id=0001001', '101', { lookup: false, message: BAD_CARD_INPUT }],
    ['seven digits without an event', '0001001', '', { lookup: false, message: NO_EVENT }],
    ['seven digits, event of blanks', '0001001', ' \u3000', { lookup: false, message: NO_EVENT }],
    ['seven digits, event missing', '0001001', null, { lookup: false, message: NO_EVENT }],
    ['seven characters, no event', 'abcdefg', '', { lookup: false, message: BAD_CARD_INPUT }],
  ])('card input: %s', (_w, text, hdid, expected) => {
    // Fewer than seven characters means the user is still typing, so there is no message. From
    // seven on, anything but exactly seven digits is refused. The event is tested only for a
    // well-formed card, which is why 'abcdefg' without an event reports the card.
    expect(checkCardInput(text, hdid)).toEqual(expected);
  });

  it.each([
    ['four pieces', '江苏省 南京市 玄武区 中山路1号', ['江苏省', '南京市', '玄武区', '中山路1号']],
    ['no blank', '中山路1号', ['江苏省', '南京市', '鼓楼区', '中山路1号']],
    ['three pieces', '南京市 玄武区 中山路1号', ['江苏省', '南京市', '鼓楼区', '南京市 玄武区 中山路1号']],
    ['blanks only', '    ', ['江苏省', '南京市', '鼓楼区', '    ']],
    ['missing', null, ['江苏省', '南京市', '鼓楼区', '']],
    ['more than four pieces', '江苏省 南京市 建邺区 江东中路 88号 3栋', ['江苏省', '南京市', '建邺区', '江东中路 88号 3栋']],
    ['double blanks', '江苏省  南京市 玄武区 路', ['江苏省', '', '南京市', '玄武区 路']],
    ['double blanks in the street', '江苏省 南京市 玄武区 中山路  1号', ['江苏省', '南京市', '玄武区', '中山路  1号']],
  ])('address split: %s', (_w, whole, [p, c, d, street]) => {
    // Splitting is on each single blank, so a double blank yields an empty piece: '江苏省  南京市 玄武区 路'
    // gets an empty city. With fewer than four pieces the whole text becomes the street under the
    // default district. Four blanks make five empty pieces, so only the blank test sends them to
    // the defaults.
    const parts = splitAddress(whole);
    expect(parts).toEqual({ DZ_P: p, DZ_C: c, DZ_D: d, KHDZ: street });
    // what four or more pieces load, a save stores and the next load gives back unchanged
    if (typeof whole === 'string' && whole.trim() !== '' && whole.split(' ').length >= 4) {
      // Shorter texts are excluded because they grow on joining: '南京市 玄武区 中山路1号' would come back
      // with 江苏省 南京市 鼓楼区 in front.
      expect(joinAddress(parts)).toBe(whole);
      expect(splitAddress(joinAddress(parts))).toEqual(parts);
    }
  });

  it.each([
    ['texts', '["灶具","烤箱"]', ['灶具', '烤箱']],
    ['items', '[{"id":"SP001","name":"A","count":0}]', [{ id: 'SP001', name: 'A', count: 0 }]],
    ['empty', '', []],
    ['no bracket', '灶具', []],
    ['a bracket but no JSON', '[灶具', []],
    ['JSON that is no list', '{"a":[1]}', []],
    ['missing', undefined, []],
  ])('stored intents: %s', (_w, text, expected) => {
    // Bad text must give an empty list, not an exception: '[灶具' passes the bracket test but fails
    // to parse, and '{"a":[1]}' parses but isn't an array.
    expect(parseIntents(text)).toEqual(expected);
  });

  // Baseline of an editable sale: SKRYID equals the user id passed below, Enable is true and SHZT
  // is false. The store and name differ from the context's, so the message must take them from the
  // record.
  const stored = (over: Partial<CardSale>): CardSale => ({
    ...valid(), SKRYID: '13800000001', MDMC: '河西店', WHR: '钱多', Enable: true, SHZT: false, ...over,
  });

  it.each<[string, Partial<CardSale>, string, string[], boolean]>([
    ['own, enabled', {}, 'rvqm', [], false],
    ['own, not enabled', { Enable: false }, 'rvqm', [], true],
    ['own, Enable missing', { Enable: undefined }, 'rvqm', [], true],
    ['another user\'s', { SKRYID: '13800000008' }, 'rvqm', ['该卡已由河西店钱多售出'], true],
    ['own, audited with deposit 1000', { SHZT: true, YJK: 1000 }, 'rvqm', ['定金售卡信息已审核'], true],
    ['own, audited with deposit "1000"', { SHZT: true, YJK: '1000' }, 'rvqm', ['定金售卡信息已审核'], true],
    ['own, audited with deposit 0', { SHZT: true, YJK: 0 }, 'rvqm', [], false],
    ['own, audited, other company', { SHZT: true, YJK: 1000 }, 'rvkv', [], false],
    ['another user\'s and audited', { SKRYID: 'x', SHZT: true, YJK: 1000 }, 'rvqm', ['该卡已由河西店钱多售出', '定金售卡信息已审核'], true],
    ['another user\'s, store and name missing', { SKRYID: 'x', MDMC: null, WHR: null }, 'rvkv', ['该卡已由售出'], true],
  ])('stored sale: %s', (_w, over, company, messages, locked) => {
    // The form is unlocked only when the sale is the user's own, Enable is exactly true and the
    // audit rule doesn't apply. That rule needs rvqm, SHZT true and a non-zero deposit, as number
    // or text, so a deposit of 0 stays editable. Both messages can appear, ownership first; a null
    // store and name leave just '该卡已由售出'.
    expect(storedSaleState(stored(over), '13800000001', company)).toEqual({ messages, locked });
  });
});
