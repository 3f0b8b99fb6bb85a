import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('redact', () => {
  it.each(['phone', 'telephone', 'identityNumber', 'realName', 'wechatNumber', 'wxNumber', 'token'])(
    'masks %s, also nested in lists',
    (key) => {
      const reply = { data: { records: [{ [key]: '13800001234', userName: 'DM阿狸' }] } };
      expect(redact(reply)).toEqual({ data: { records: [{ [key]: '***', userName: 'DM阿狸' }] } });
    },
  );

  it('keeps null personal fields and ordinary keys as they are', () => {
    expect(redact({ realName: null, nickName: '阿狸', storeName: '谜境' })).toEqual({
      realName: null,
      nickName: '阿狸',
      storeName: '谜境',
    });
  });
});
