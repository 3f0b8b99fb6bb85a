/*
 * Checks that JSON replies become records, or fail with the key path of the bad value, for two
 * ways of making a record class. Shop, Tag and ShopPage spell out their reading through readObject
 * and readList, while Item, Sub, Page and the smaller families come from tables of read types. A
 * typical test sends a JSON text through parseJson, so numbers arrive as number, bigint or
 * JsonReal, passes the result to fromJson, and compares fields, toJson output or an error message.
 * Item's table is shared by several blocks, so a change to its keys or their order reaches all of
 * them. The last block works on tables alone.
 */
import { asSent, inOrder, keyOrdered, without } from './table_order';
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson, type Id, type JsonValue } from '../../net/json';
import { distanceText, joinedTextA, priceText } from '../display_text';
import { defineRecord, definePage, readList, readObject, t, type NullList } from '.';
import { failure as errorOf } from '../../../test/record_failure';

// A small hand-written family: a page whose records are shops with tags.
class Tag {
  id: Id | null = null;
  value: string | null = null;

  /**
   * Both keys are optional, so an empty object still makes a Tag, with two nulls; the display text
   * test relies on this for its third tag. The default path 'data' is the root that error paths
   * start from.
   */
  static fromJson(json: JsonValue | undefined, path = 'data'): Tag {
    const r = readObject(json, path);
    const d = new Tag();
    d.id = r.optional('id', t.id);
    d.value = r.optional('value', t.text);
    return d;
  }

  /**
   * With 'emptyList' a null list reads as [], so a shop without tags can map over them unguarded.
   * Tag.fromJson is handed over as a bare function, which works because it names Tag itself and
   * does not use this.
   */
  static fromJsonList(list: JsonValue | undefined, path = 'data'): Tag[] {
    return readList(list, path, Tag.fromJson, 'emptyList');
  }
}

/**
 * The initial values differ on purpose from what a read leaves: a new Shop has count 0, one read
 * from a reply without that key has count null. Tests below compare the two.
 */
class Shop {
  id: Id | null = null;
  name = '';
  count: number | null = 0;
  price: number | null = 0;
  priceText: string | null = null;
  distance: number | null = null;
  distanceText: string | null = null;
  score: number | JsonReal | null = null;
  pics: string[] | null = null;
  tags: Tag[] = [];
  tagsText = '';

  /**
   * Reads key by key in a fixed order that does not depend on the order in the reply. Texts worked
   * out from other fields come after the fields they use.
   */
  static fromJson(json: JsonValue | undefined, path = 'data'): Shop {
    const r = readObject(json, path);
    const d = new Shop();
    d.id = r.optional('id', t.id);
    // The one key a shop cannot do without: absent gives "expected a text, got nothing", null
    // gives "expected a text, got null".
    d.name = r.required('name', t.text);
    // Tests the type without storing anything: the number 5 here fails the whole page, though no
    // field would have held it. An absent key passes.
    r.skip('storeNumber', t.text);
    d.count = r.optional('count', t.integer);
    d.price = r.optional('price', t.integer);
    // The test is against null, not for truth, so a price of 0 still gets a text. With a null
    // price the text keeps its initial null.
    if (d.price !== null) d.priceText = priceText(d.price);
    d.distance = r.optional('distance', t.double);
    if (d.distance !== null) d.distanceText = distanceText(d.distance);
    // Keeps 5.0 as a JsonReal; reading it as t.number would give plain 5 and lose the ".0" that a
    // text may need.
    d.score = r.optional('score', t.numberRaw);
    d.pics = r.optional('pics', t.list(t.text));
    // Hands the value under the key to Tag.fromJsonList, which settles what null means here, and
    // an error inside comes out as data.records[0].tags[2].value.
    d.tags = r.list('tags', Tag.fromJsonList);
    // Must follow the reading of d.tags. Null and empty values leave no separator behind: "A", "",
    // null and "B" give "A&B".
    d.tagsText = joinedTextA(
      d.tags.map((x) => x.value),
      '&',
    );
    return d;
  }

  /**
   * Unlike the tags, a null or absent list of shops is an error, because 'listRequired' refuses
   * it; an empty array is fine.
   */
  static fromJsonList(list: JsonValue | undefined, path = 'data'): Shop[] {
    return readList(list, path, Shop.fromJson, 'listRequired');
  }
}

/**
 * The outer layer of the hand-written family. Its records must be present, while total may be
 * absent or null.
 */
class ShopPage {
  records: Shop[] = [];
  total: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ShopPage {
    const r = readObject(json, path);
    const d = new ShopPage();
    d.records = r.list('records', Shop.fromJsonList);
    d.total = r.optional('total', t.integer);
    return d;
  }
}

// A generated family with every kind of field, its table deliberately not alphabetical.
const Sub = defineRecord('reader_test.Sub', { z: t.text, a: t.integer });
/**
 * The order of these keys is part of what is tested: fields and toJson output follow it. The types
 * marked nested (sub, subs, pics, codes) are written only when non-null; the others, raw included,
 * are written even as null.
 */
const Item = defineRecord('reader_test.Item', {
  name: t.text,
  amount: t.number,
  count: t.integer,
  id: t.id,
  lat: t.double,
  flag: t.bool,
  sub: t.object(Sub),
  raw: t.any,
  subs: t.list(Sub),
  pics: t.untypedList,
  codes: t.list(t.text),
});
/**
 * A page of generated records takes null or absent records as null, where ShopPage fails on them,
 * so the two tables of malformed replies differ there.
 */
const Page = definePage('reader_test.Page', Item);

// One bad value anywhere fails the read from the top; no partial page comes back. The cases vary
// depth and position, so that the index in the path must be that of the failing element and not of
// the first.
describe('malformed replies fail the whole read with the key path', () => {
  it.each([
    ['a text where a number is read', '{"records":[{"name":"a","price":"99"}]}', 'data.records[0].price: expected an integer, got a text'],
    [
      '3.0 under an integer',
      '{"records":[{"name":"a"},{"name":"b","price":3.0}]}',
      'data.records[1].price: expected an integer, got a real',
    ],
    ['a fraction under an integer', '{"records":[{"name":"a","count":2.5}]}', 'data.records[0].count: expected an integer, got a real'],
    [
      'a big integer under an integer',
      '{"records":[{"name":"a","count":9007199254740993}]}',
      'data.records[0].count: expected an integer, got a big integer',
    ],
    [
      'an id beyond 64 bits',
      '{"records":[{"name":"a","id":9223372036854775808}]}',
      'data.records[0].id: expected an integer id, got a big integer',
    ],
    ['an id as text', '{"records":[{"name":"a","id":"12"}]}', 'data.records[0].id: expected an integer id, got a text'],
    ['a list that is an object', '{"records":{}}', 'data.records: expected a list, got an object'],
    ['a null list where the list is required', '{"records":null}', 'data.records: expected a list, got null'],
    ['an absent list where the list is required', '{}', 'data.records: expected a list, got nothing'],
    ['a non-object element', '{"records":[{"name":"a"},7]}', 'data.records[1]: expected an object, got an integer'],
    ['a null element', '{"records":[null]}', 'data.records[0]: expected an object, got null'],
    [
      'a nested list that is an object',
      '{"records":[{"name":"a","tags":{"id":1}}]}',
      'data.records[0].tags: expected a list, got an object',
    ],
    [
      'a nested element that is a list',
      '{"records":[{"name":"a","tags":[[]]}]}',
      'data.records[0].tags[0]: expected an object, got a list',
    ],
    [
      'a scalar list element of another type',
      '{"records":[{"name":"a","pics":["p",1]}]}',
      'data.records[0].pics[1]: expected a text, got an integer',
    ],
    ['a required key absent', '{"records":[{}]}', 'data.records[0].name: expected a text, got nothing'],
    ['a required key null', '{"records":[{"name":null}]}', 'data.records[0].name: expected a text, got null'],
    [
      'a key not kept but of another type',
      '{"records":[{"name":"a","storeNumber":5}]}',
      'data.records[0].storeNumber: expected a text, got an integer',
    ],
    ['a bool as text', '{"records":[{"name":"a","tags":[{"value":true}]}]}', 'data.records[0].tags[0].value: expected a text, got a bool'],
    ['data that is not an object', '[]', 'data: expected an object, got a list'],
    [
      'a deep element after good ones',
      '{"records":[{"name":"a","tags":[{"value":"x"}]},{"name":"b","tags":[{"value":"x"},{"id":1},{"value":2}]}]}',
      'data.records[1].tags[2].value: expected a text, got an integer',
    ],
    [
      'a mismatch after records of other keys',
      '{"records":[{"name":"a","count":1},{"count":2,"name":"b"},{"name":"c","count":"3"}]}',
      'data.records[2].count: expected an integer, got a text',
    ],
  ])('hand-written: %s', (_case, text, message) => {
    // The whole message is compared, which fixes both the path and the wording after the colon.
    expect(errorOf(() => ShopPage.fromJson(parseJson(text)))).toBe(message);
  });

  // The same kinds of fault against the generated classes. Wording follows the table's type:
  // amount is a t.number and so expects "a number", where the hand-written price expects "an
  // integer".
  it.each([
    ['a text where a number is read', '{"records":[{"amount":"1"}]}', 'data.records[0].amount: expected a number, got a text'],
    ['3.0 under an integer', '{"records":[{"count":3.0}]}', 'data.records[0].count: expected an integer, got a real'],
    ['an id with a fraction', '{"records":[{"id":7.5}]}', 'data.records[0].id: expected an integer id, got a real'],
    ['a list that is an object', '{"records":{"0":{}}}', 'data.records: expected a list, got an object'],
    ['an untyped list that is a text', '{"records":[{"pics":"a,b"}]}', 'data.records[0].pics: expected a list, got a text'],
    ['a non-object element', '{"records":[{"subs":[{"a":1},"x"]}]}', 'data.records[0].subs[1]: expected an object, got a text'],
    ['a null element', '{"records":[null]}', 'data.records[0]: expected an object, got null'],
    ['a nested record that is a list', '{"records":[{"sub":[]}]}', 'data.records[0].sub: expected an object, got a list'],
    ['a deep mismatch', '{"records":[{"sub":{"a":"1"}}]}', 'data.records[0].sub.a: expected an integer, got a text'],
    ['a bool as a number', '{"records":[{"flag":1}]}', 'data.records[0].flag: expected a bool, got an integer'],
    ['null data', 'null', 'data: expected an object, got null'],
    ['a text as data', '"{}"', 'data: expected an object, got a text'],
    [
      'a deep element of a nested list',
      '{"records":[{"subs":[{"a":1}]},{"subs":[{"a":1},{"z":"q","a":"x"}]}]}',
      'data.records[1].subs[1].a: expected an integer, got a text',
    ],
    [
      'a text list element',
      '{"records":[{"codes":["a"]},{"codes":["a","b",3]}]}',
      'data.records[1].codes[2]: expected a text, got an integer',
    ],
  ])('generated: %s', (_case, text, message) => {
    expect(errorOf(() => Page.fromJson(parseJson(text)))).toBe(message);
  });
});

describe('hand-written records', () => {
  // Reading assigns null over the initial 0 when the key is absent. Code that takes 0 for "not
  // sent" would therefore be wrong for a record that was read.
  it('hold null for an absent optional key, not the initial value, and keep the dependent text', () => {
    const shop = Shop.fromJson(parseJson('{"name":"A","price":null}'));
    expect(new Shop()).toMatchObject({ count: 0, price: 0 });
    expect(shop).toMatchObject({
      id: null,
      count: null,
      price: null,
      priceText: null,
      distanceText: null,
      pics: null,
      tags: [],
      tagsText: '',
    });
  });

  it('work out display texts while reading', () => {
    const shop = Shop.fromJson(parseJson('{"name":"A","price":10,"distance":1250,"tags":[{"value":"A"},{"value":""},{},{"value":"B"}]}'));
    // Price 10 shows as "0.1", and distance 1250 as "1.3", while the numeric distance field stays
    // 1250.
    expect(shop).toMatchObject({ priceText: '0.1', distance: 1250, distanceText: '1.3', tagsText: 'A&B' });
  });

  // 1790000000000000123 lies above 2^53−1, so it arrives as a bigint and t.id passes it through;
  // as a double its last digits would be rounded.
  it('keep ids to the last digit and a whole real where the text needs it', () => {
    const shop = Shop.fromJson(parseJson('{"name":"A","id":1790000000000000123,"score":5.0}'));
    expect(shop.id).toBe(1790000000000000123n);
    expect(shop.score).toEqual(new JsonReal(5));
  });

  it('ignore unknown keys and the order of keys', () => {
    const a = Shop.fromJson(parseJson('{"x":{"y":[1]},"price":1,"name":"A"}'));
    const b = Shop.fromJson(parseJson('{"name":"A","price":1}'));
    expect(a).toEqual(b);
  });

  // Shows that the mode matters just for null: an array reads the same under all three. Null under
  // 'listRequired' throws, and is covered among the malformed replies above.
  it.each<[NullList, JsonValue, Tag[] | null]>([
    ['emptyList', null, []],
    ['noList', null, null],
    ['emptyList', [], []],
    ['noList', [], []],
    ['listRequired', [], []],
  ])('readList with %s of %j', (nullList, list, expected) => {
    // The cast picks, for the type checker, the form whose result may be null; at run time the
    // mode from the table row is what gets passed.
    expect(readList(list, 'data', Tag.fromJson, nullList as 'noList')).toEqual(expected);
  });

  it('readList builds one record per element, in order', () => {
    expect(readList(parseJson('[{"id":2},{"id":1}]'), 'data', Tag.fromJson, 'listRequired').map((x) => x.id)).toEqual([2n, 1n]);
  });
});

describe('generated records', () => {
  // Null and empty stay apart: an absent or null list gives null records, an empty array gives [].
  it.each([
    ['{"records":null}', null],
    ['{"records":[]}', []],
    ['{}', null],
  ])('a page read from %s has records %j', (text, records) => {
    expect(Page.fromJson(parseJson(text)).records).toEqual(records);
  });

  // Nested kinds are left out when null, so sub does not appear between flag and raw. The type
  // t.any is not nested, so raw is written as null.
  it('write every scalar key with null, in table order, and no nested key, when all is null', () => {
    const json = Item.fromJson(parseJson('{}')).toJson();
    // Comparing entries rather than the object makes the key order count, since toEqual on plain
    // objects ignores it.
    expect(Object.entries(json)).toEqual([
      ['name', null],
      ['amount', null],
      ['count', null],
      ['id', null],
      ['lat', null],
      ['flag', null],
      ['raw', null],
    ]);
    expect(new Item().toJson()).toEqual(json);
  });

  // An empty list counts as present: pics is [] and is still written. Inside subs, z comes before
  // a as in Sub's table, and the absent a is written as null.
  it('write nested records and lists in their table place when present', () => {
    const item = Item.fromJson(parseJson('{"sub":{"a":1},"subs":[{"z":"q"}],"codes":["c"],"pics":[]}'));
    expect(Object.keys(item.toJson())).toEqual(['name', 'amount', 'count', 'id', 'lat', 'flag', 'sub', 'raw', 'subs', 'pics', 'codes']);
    expect(stringifyJson(item.toJson().subs)).toBe('[{"z":"q","a":null}]');
  });

  // A t.double takes 0 without a fraction, and t.number turns the JsonReal of 3.0 into plain 3.
  it('read numbers as they arrived, and a double also from an integer', () => {
    const item = Item.fromJson(parseJson('{"amount":77,"lat":0,"count":-3}'));
    expect(item).toMatchObject({ amount: 77, lat: 0, count: -3 });
    expect(Item.fromJson(parseJson('{"amount":31.3,"lat":31.3}'))).toMatchObject({ amount: 31.3, lat: 31.3 });
    expect(Item.fromJson(parseJson('{"amount":3.0}')).amount).toBe(3);
  });

  // The two number types part on the way back. The amount 31.0 is read as 31 and written as 31,
  // while lat arrives as 31 and is written as 31.0, because t.double wraps whole values in a
  // JsonReal.
  it('write a double back as a real and an id as its digits', () => {
    const item = Item.fromJson(parseJson('{"amount":31.0,"lat":31,"id":1790000000000000123}'));
    expect(stringifyJson(item.toJson())).toBe(
      '{"name":null,"amount":31,"count":null,"id":1790000000000000123,"lat":31.0,"flag":null,"raw":null}',
    );
  });

  // No range or type is tested under t.any, so a 20-digit integer and the real 3.0 survive inside
  // raw with their digits. The three entries of pics become three nulls, and their content cannot
  // be written back.
  it('keep only the length of an untyped list, and an any value as it arrived', () => {
    const text = '{"pics":[1,{"a":2},"x"],"raw":{"n":[3.0,12345678901234567890,"t",null]}}';
    const item = Item.fromJson(parseJson(text));
    expect(item.pics).toEqual([null, null, null]);
    const back = stringifyJson(item.toJson());
    expect(back).toContain('"raw":{"n":[3.0,12345678901234567890,"t",null]}');
    expect(back).toContain('"pics":[null,null,null]');
  });

  it('read a nested list only when its key holds one', () => {
    expect(Item.fromJson(parseJson('{"subs":null}')).subs).toBeNull();
    expect(Item.fromJson(parseJson('{"subs":[]}')).subs).toEqual([]);
    expect(Item.fromJson(parseJson('{"subs":[{},{"a":2}]}')).subs?.map((s) => s.a)).toEqual([null, 2]);
  });

  // The list reader of a generated class takes null as null, but another non-list value still
  // fails, with 'data' as its path.
  it('fromJsonList gives null for null and reads every element', () => {
    expect(Item.fromJsonList(null)).toBeNull();
    expect(Item.fromJsonList(parseJson('[{"name":"a"},{}]'))?.map((x) => x.name)).toEqual(['a', null]);
    expect(errorOf(() => Item.fromJsonList(parseJson('{}')))).toBe('data: expected a list, got an object');
  });

  // The class name is the part after the dot. Two definitions sharing one table are still separate
  // classes, so instanceof tells them apart.
  it('are classes of their own name, apart from namesakes of other modules', () => {
    const Other = defineRecord('reader_other.Sub', Sub.table);
    expect(Sub.name).toBe('Sub');
    expect(Item.fromJson(parseJson('{"sub":{}}')).sub).toBeInstanceOf(Sub);
    expect(new Other()).not.toBeInstanceOf(Sub);
  });
});

describe('the fields of generated records', () => {
  // Even keys are texts and odd ones integers: k0 is t.text, k1 is t.integer. The cast covers this
  // mix for the type checker alone; the odd fields hold numbers.
  const Wide = defineRecord(
    'reader_test.Wide',
    Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`k${i}`, i % 2 ? t.integer : t.text])) as Record<string, typeof t.text>,
  );
  // Must be kept equal to the keys of Item's table, in the same order.
  const TABLE_KEYS = ['name', 'amount', 'count', 'id', 'lat', 'flag', 'sub', 'raw', 'subs', 'pics', 'codes'];

  // However a record is made, by reading, by new or by Item.of, it has the same fields in the same
  // order, whatever the order of keys in the reply; unknown keys add none.
  it.each([
    ['nothing', '{}'],
    [
      'every key, in another order',
      '{"codes":["c"],"subs":[],"raw":1,"sub":{"a":1},"flag":true,"lat":1.5,"id":2,"count":3,"amount":4,"name":"n","pics":[]}',
    ],
    ['some keys, nulls and unknown ones', '{"x":1,"name":"n","sub":null,"y":{"z":2},"count":5}'],
  ])('a record read from %s has every field of its table, in table order, as a new one does', (_case, text) => {
    const item = Item.fromJson(parseJson(text));
    expect(Object.keys(item)).toEqual(TABLE_KEYS);
    expect(Object.keys(new Item())).toEqual(TABLE_KEYS);
    expect(Object.keys(Item.of({ name: 'n' }))).toEqual(TABLE_KEYS);
  });

  // The read breaks off after subs[0] has already taken a = 1. Nothing of that half-done work may
  // show up in records made later, neither in Item nor in Sub.
  it('a new record has every field null after a read that failed inside a nested record', () => {
    expect(errorOf(() => Item.fromJson(parseJson('{"name":"a","subs":[{"a":1},{"a":"x"}]}')))).toBe(
      'data.subs[1].a: expected an integer, got a text',
    );
    expect(Object.entries(new Item())).toEqual(TABLE_KEYS.map((k) => [k, null]));
    expect(Object.entries(new Sub())).toEqual([
      ['z', null],
      ['a', null],
    ]);
  });

  // JSON.stringify writes the keys in the order they were put in, which is the table's order, and
  // without spaces, so the input text can be compared with the output directly.
  it('records wider than the room made for fields read and write back every key', () => {
    const json = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`k${i}`, i % 2 ? i : `t${i}`]));
    const text = JSON.stringify(json);
    // Repeated reads of one class must all give the full text, not just the first.
    for (let round = 0; round < 10; round++) {
      const wide = Wide.fromJson(parseJson(text));
      expect(stringifyJson(wide.toJson())).toBe(text);
    }
    expect(Object.values(new Wide()).every((v) => v === null)).toBe(true);
  });
});

// A generated record must agree with the read method of the type in its table, for accepted and
// refused values alike. The type itself serves as the reference, so no expected results are
// listed.
describe('the scalars a generated record tests itself', () => {
  // Each value under each scalar kind: the record's field is what the type's own read gives, and a
  // value the type refuses fails the record with the type's own message.
  const KINDS = { text: t.text, integer: t.integer, id: t.id, bool: t.bool, number: t.number, double: t.double } as const;
  const Scalars = defineRecord('reader_test.Scalars', KINDS);
  // Chosen around the borders between types: 7.0 passes as a number but not as an integer or id;
  // 1790000000000000123 passes as an id but not as an integer; 99999999999999999999 is beyond 64
  // bits, so t.id refuses it while t.number takes it as a double.
  const VALUES = ['"7"', '7', '7.0', '7.5', '1790000000000000123', '99999999999999999999', 'true', '-3'];

  it.each(Object.keys(KINDS) as (keyof typeof KINDS)[])('%s reads every value as its type does', (kind) => {
    for (const text of VALUES) {
      const v = parseJson(text);
      let expected: unknown;
      try {
        // The path 'data' and the kind as key match what the record uses below, where the field
        // bears the kind's name. Thus 7.0 under integer gives "data.integer: expected an integer,
        // got a real" from both.
        expected = KINDS[kind].read(v, 'data', kind);
      } catch (e) {
        expected = e instanceof Error ? e.message : e;
      }
      let got: unknown;
      try {
        got = Scalars.fromJson(parseJson(`{"${kind}":${text}}`))[kind];
      } catch (e) {
        got = e instanceof Error ? e.message : e;
      }
      // The source text goes into both sides so that a failed comparison shows which value it was.
      expect([text, got]).toEqual([text, expected]);
    }
  });
});

describe('the list kinds of generated records', () => {
  const Orders = defineRecord('reader_test.Orders', {});
  // Text lists with whenMissing read as [] when absent; the emptied and blank lists have none and
  // read as null. Orders has no fields, so its records show nothing but how many elements there
  // were.
  const Lists = defineRecord('reader_test.Lists', {
    texts: t.textList,
    loose: t.uncheckedTextList,
    emptied: t.emptiedList,
    orders: t.blankList(Orders),
  });

  it.each([
    ['all absent', '{}', { texts: [], loose: [], emptied: null, orders: null }],
    ['all null', '{"texts":null,"loose":null,"emptied":null,"orders":null}', { texts: [], loose: [], emptied: null, orders: null }],
    ['all empty', '{"texts":[],"loose":[],"emptied":[],"orders":[]}', { texts: [], loose: [], emptied: [], orders: [] }],
    [
      'all filled',
      '{"texts":["a","b"],"loose":["a",1,null,{}],"emptied":[1,"x"],"orders":[{"asc":true},7]}',
      { texts: ['a', 'b'], loose: ['a', '', '', ''], emptied: [], orders: [new Orders(), new Orders()] },
    ],
  ])('%s', (_case, text, expected) => {
    const lists = Lists.fromJson(parseJson(text));
    // Spreading copies the fields into a plain object, and toEqual does not compare classes, so
    // the line after it tests separately that the elements are Orders.
    expect({ ...lists }).toEqual(expected);
    if (lists.orders) for (const o of lists.orders) expect(o).toBeInstanceOf(Orders);
  });

  // Leaving elements unchecked does not loosen the outer test: the value itself must still be an
  // array.
  it.each([
    ['a non-text in a checked text list', '{"texts":["a",2]}', 'data.texts[1]: expected a text, got an integer'],
    ['a text list that is a text', '{"texts":"a"}', 'data.texts: expected a list, got a text'],
    ['an unchecked list that is an object', '{"loose":{}}', 'data.loose: expected a list, got an object'],
    ['an emptied list that is a number', '{"emptied":3}', 'data.emptied: expected a list, got an integer'],
    ['orders that are an object', '{"orders":{}}', 'data.orders: expected a list, got an object'],
  ])('%s fails', (_case, text, message) => {
    expect(errorOf(() => Lists.fromJson(parseJson(text)))).toBe(message);
  });

  it('write text lists and blank records back', () => {
    const lists = Lists.fromJson(parseJson('{"texts":["a"],"emptied":[1],"orders":[{"x":1}]}'));
    // The absent loose list is written as [], because it was read as an empty list and not as
    // null. The emptied list and the blank order have lost their content by now.
    expect(stringifyJson(lists.toJson())).toBe('{"texts":["a"],"loose":[],"emptied":[],"orders":[{}]}');
  });

  it('take typed getters over fields kept as they arrived', () => {
    // The third argument adds getters to the class. They work on the stored field at each access
    // and are not keys of the table, so toJson writes score alone.
    const Score = defineRecord(
      'reader_test.Score',
      { score: t.any },
      {
        get scoreValue(): number | null {
          return typeof this.score === 'number' ? this.score : null;
        },
      },
    );
    expect(Score.fromJson(parseJson('{"score":4.5}')).scoreValue).toBe(4.5);
    expect(Score.fromJson(parseJson('{"score":"4.5"}')).scoreValue).toBeNull();
    expect(Object.keys(Score.fromJson(parseJson('{"score":1}')).toJson())).toEqual(['score']);
  });
});

describe('keys a family checks, keeps apart or reads loosely', () => {
  // Here roleId is tested but gets no field, storeName gets a field that toJson leaves out, and
  // userId also accepts a whole real.
  const Kinds = defineRecord('reader_test.Kinds', {
    name: t.text,
    roleId: t.checkedOnly(t.integer),
    storeName: t.unwritten(t.text),
    userId: t.numberId,
    covers: t.uncheckedTextListOrNull,
  });

  it.each([
    ['all absent', '{}', { name: null, storeName: null, userId: null, covers: null }],
    [
      'all present',
      '{"name":"a","roleId":3,"storeName":"s","userId":7.0,"covers":["a",2,null]}',
      { name: 'a', storeName: 's', userId: 7n, covers: ['a', '', ''] },
    ],
    ['an id beyond 2^53', '{"userId":1790000000000000123}', { name: null, storeName: null, userId: 1790000000000000123n, covers: null }],
  ])('%s', (_case, text, expected) => {
    const k = Kinds.fromJson(parseJson(text));
    // No expected object has a roleId, so a record that kept the value 3 would fail here.
    expect({ ...k }).toEqual(expected);
  });

  // A whole real separates the two integer kinds: roleId refuses 3.0 because it is tested as
  // t.integer, while userId takes 7.0 and refuses just the fraction 7.5. The error for roleId is
  // that of the wrapped type.
  it.each([
    ['a type-tested key of another type', '{"roleId":"3"}', 'data.roleId: expected an integer, got a text'],
    ['a type-tested key as a whole real', '{"roleId":3.0}', 'data.roleId: expected an integer, got a real'],
    ['a number id with a fraction', '{"userId":7.5}', 'data.userId: expected an integer id, got a real'],
    ['a number id as a text', '{"userId":"7"}', 'data.userId: expected an integer id, got a text'],
    ['a loose text list that is an object', '{"covers":{}}', 'data.covers: expected a list, got an object'],
  ])('%s fails', (_case, text, message) => {
    expect(errorOf(() => Kinds.fromJson(parseJson(text)))).toBe(message);
  });

  it('writes neither the type-tested nor the unwritten key, and the loose list only when present', () => {
    // The id read from 7.0 is held as 7n and written as 7. The absent covers list is null, and
    // being nested it is left out.
    expect(stringifyJson(Kinds.fromJson(parseJson('{"roleId":3,"storeName":"s","userId":7.0}')).toJson())).toBe('{"name":null,"userId":7}');
    // The stray 1 was replaced by "" on reading, so the list keeps its length but not the original
    // element.
    expect(stringifyJson(Kinds.fromJson(parseJson('{"covers":[1]}')).toJson())).toBe('{"name":null,"userId":null,"covers":[""]}');
  });

  // The values given to of are field values, not JSON to be read, hence the bigint 5n for the id.
  it('builds a record from named values, every other field null', () => {
    const k = Kinds.of({ name: 'n', userId: 5n });
    expect({ ...k }).toEqual({ name: 'n', storeName: null, userId: 5n, covers: null });
  });
});

describe('whole-table options', () => {
  // Its keys are neither alphabetical nor in the order asked of inOrder below, so a function that
  // returned the table unchanged would fail.
  const table = { b: t.number, a: t.id, c: t.text };

  it('asSent keeps numbers and ids as they came and leaves other kinds', () => {
    // Under asSent a number may stay a JsonReal and an id may arrive as a whole real, while the
    // text type and the key order are not touched.
    expect(asSent(table)).toEqual({ b: t.numberRaw, a: t.numberId, c: t.text });
  });

  it.each([
    ['keyOrdered', () => Object.keys(keyOrdered(table)), ['a', 'b', 'c']],
    ['inOrder', () => Object.keys(inOrder(table, ['c', 'a', 'b'])), ['c', 'a', 'b']],
    ['without', () => Object.keys(without(table, 'a')), ['b', 'c']],
  ])('%s', (_case, keys, expected) => {
    expect(keys()).toEqual(expected);
  });

  // An order must name each key of the table exactly once. Comparing lengths would not be enough:
  // the second and third cases have three entries, as the table has.
  it.each([
    ['a key left out', ['a', 'b']],
    ['a key twice', ['a', 'a', 'b']],
    ['a key the table lacks', ['a', 'b', 'd']],
  ])('inOrder refuses an order with %s', (_case, order) => {
    // The cast lets a faulty order past the type checker so that the check at run time is reached.
    // The text given to toThrow need only occur somewhere in the message.
    expect(() => inOrder(table, order as ['a'])).toThrow('inOrder');
  });
});
