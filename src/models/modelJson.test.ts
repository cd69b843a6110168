import { AppConfig } from './AppConfig';
import type { JsonMap } from './jsonValues';
import { parseLoginReply } from './loginReply';
import { FormatError, MissingValueError } from './modelErrors';
import {
  modelFromJson,
  modelToJson,
  readConfig,
  readPinRecord,
} from './modelJson';
import { PinRecord } from './PinRecord';
import { RemoteConfig } from './RemoteConfig';
import { UserInfo } from './UserInfo';

const userOf = (u: UserInfo) => ({ userId: u.userId, token: u.token });

describe('parseLoginReply', () => {
  it.each<[string, JsonMap, { userId: number | null; token: string | null }]>([
    ['nested with a token', { userVo: { userId: 5 }, userTokenVo: { token: 'abc' } }, { userId: 5, token: 'abc' }],
    ['nested without userTokenVo', { userVo: { userId: 5 } }, { userId: 5, token: null }],
    ['nested with null id and token', { userVo: { userId: null }, userTokenVo: { token: null } }, { userId: null, token: null }],
    ['nested with empty maps', { userVo: {}, userTokenVo: {} }, { userId: null, token: null }],
    ['flat with a text id', { userId: '12', token: 't' }, { userId: 12, token: 't' }],
    ['flat with a numeric token', { userId: 12, token: 987654 }, { userId: 12, token: '987654' }],
    ['flat with a fractional token', { userId: 12, token: 1.5 }, { userId: 12, token: '1.5' }],
    ['flat with a float id', { userId: 7.0, token: 't' }, { userId: 7, token: 't' }],
    ['flat and empty', {}, { userId: null, token: null }],
  ])('%s', (_, data, expected) => {
    expect(userOf(parseLoginReply(data))).toEqual(expected);
  });

  it.each<[string, JsonMap, ErrorConstructor | typeof FormatError, RegExp]>([
    ['userVo that is no map', { userVo: 'x' }, TypeError, /userVo is a text, not a map/],
    ['userVo null', { userVo: null }, TypeError, /userVo is null, not a map/],
    ['userVo that is a list', { userVo: [] }, TypeError, /userVo is a list/],
    ['text userId inside userVo', { userVo: { userId: '5' } }, TypeError, /userVo.userId is a text, not an integer/],
    ['fractional userId inside userVo', { userVo: { userId: 5.5 } }, TypeError, /userVo.userId/],
    ['numeric token under userTokenVo', { userVo: { userId: 5 }, userTokenVo: { token: 123 } }, TypeError, /userTokenVo.token is a number, not a text/],
    ['userTokenVo that is no map', { userVo: { userId: 5 }, userTokenVo: 'x' }, TypeError, /userTokenVo is a text/],
    ['flat id that is no decimal integer', { userId: '12a' }, FormatError, /userId is not a decimal integer/],
    ['flat id with a fraction', { userId: '12.5' }, FormatError, /userId/],
    ['flat id that is a bool', { userId: true }, TypeError, /userId is a bool, not an integer/],
  ])('rejects a %s', (_, data, errorClass, message) => {
    expect(() => parseLoginReply(data)).toThrow(errorClass);
    expect(() => parseLoginReply(data)).toThrow(message);
  });

  it('names the kind, not the content, of a wrong token', () => {
    expect(() => parseLoginReply({ userVo: { userId: 5 }, userTokenVo: { token: 424242 } })).toThrow(/^(?!.*424242)/);
  });
});

describe('PinRecord', () => {
  it('reads numbers and texts as texts and writes the coordinates back as JSON strings', () => {
    const pin = readPinRecord({ userId: 3, longitude: 116.4, latitude: '39.9' });
    expect([pin.userId, pin.longitude, pin.latitude]).toEqual([3, '116.4', '39.9']);
    expect(JSON.stringify(modelToJson(pin))).toBe('{"userId":3,"longitude":"116.4","latitude":"39.9"}');
  });

  it.each<[string, JsonMap]>([
    ['userId', { longitude: '1', latitude: '2' }],
    ['longitude', { userId: 1, longitude: null, latitude: '2' }],
    ['latitude', { userId: '1', longitude: '1' }],
  ])('fails on reading and writing an unset %s', (field, json) => {
    const pin = readPinRecord(json);
    expect(() => pin[field as keyof PinRecord]).toThrow(new MissingValueError(`PinRecord.${field} is not set`));
    expect(() => modelToJson(pin)).toThrow(MissingValueError);
  });
});

describe('RemoteConfig and AppConfig', () => {
  const configVo = { freezeHint: 'f', complaintContent: 'mail us', complaintTitle: 'ct', content: 'c', title: 't' };

  it('reads and writes a full configuration, fields in table order', () => {
    const config = readConfig({ configVo, appleVo: { userId: '8', token: 'apple' } });
    expect(config.configVo.complaintContent).toBe('mail us');
    expect(userOf(config.appleVo!)).toEqual({ userId: 8, token: 'apple' });
    const json = modelToJson(config);
    expect(JSON.stringify(json)).toBe(
      '{"configVo":{"freezeHint":"f","complaintContent":"mail us","complaintTitle":"ct","content":"c","title":"t"},' +
        '"appleVo":{"userId":8,"token":"apple"}}',
    );
  });

  it.each<[string, JsonMap]>([
    ['missing', { configVo }],
    ['null', { configVo, appleVo: null }],
  ])('gives appleVo null when it is %s, and writes it as null', (_, json) => {
    const config = readConfig(json);
    expect(config.appleVo).toBeNull();
    expect(modelToJson(config).appleVo).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['missing', { appleVo: { userId: 1, token: 't' } }],
    ['null', { configVo: null }],
  ])('leaves configVo unset when it is %s: reading or writing it fails', (_, json) => {
    const config = readConfig(json);
    expect(() => config.configVo).toThrow(MissingValueError);
    expect(() => modelToJson(config)).toThrow(MissingValueError);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'x', 'configVo is a text, not a map'],
    ['a list', [configVo], 'configVo is a list, not a map'],
    ['a number', 3, 'configVo is a number, not a map'],
  ])('rejects a configVo that is %s', (_, value, message) => {
    expect(() => readConfig({ configVo: value })).toThrow(new TypeError(message));
  });

  it('rejects an appleVo that is no map', () => {
    expect(() => readConfig({ configVo, appleVo: 'x' })).toThrow(TypeError);
  });

  it('takes the text form of non-text values and leaves missing or null keys unset', () => {
    const config = readConfig({ configVo: { freezeHint: 3, complaintContent: 2.25, complaintTitle: true, title: null } });
    expect([config.configVo.freezeHint, config.configVo.complaintContent, config.configVo.complaintTitle]).toEqual([
      '3',
      '2.25',
      'true',
    ]);
    expect(() => config.configVo.content).toThrow(new MissingValueError('AppConfig.content is not set'));
    expect(() => config.configVo.title).toThrow(MissingValueError);
    expect(() => modelToJson(config.configVo)).toThrow(MissingValueError);
  });
});

describe('modelFromJson / modelToJson', () => {
  it('fills the given record of each model type', () => {
    const user = new UserInfo();
    expect(modelFromJson({ userId: 4, token: 't' }, user, UserInfo)).toBe(user);
    expect(userOf(user)).toEqual({ userId: 4, token: 't' });
    expect(modelFromJson({ title: 'x' }, new AppConfig(), AppConfig).title).toBe('x');
    expect(modelFromJson({ userId: 2 }, new PinRecord(), PinRecord).userId).toBe(2);
    expect(modelFromJson({ configVo: { title: 'y' } }, new RemoteConfig(), RemoteConfig).configVo.title).toBe('y');
  });

  it('keeps a field the map does not give', () => {
    const user = modelFromJson({ token: 'new' }, new UserInfo({ userId: 9, token: 'old' }), UserInfo);
    expect(userOf(user)).toEqual({ userId: 9, token: 'new' });
  });

  it('returns a record or value of any other type unchanged', () => {
    class Other {
      title = 'kept';
    }
    const other = new Other();
    expect(modelFromJson({ title: 'x' }, other, Other)).toEqual({ title: 'kept' });
    expect(modelToJson(other)).toBe(other);
    expect(modelToJson('text')).toBe('text');
  });

  it('writes a UserInfo with absent fields as JSON null', () => {
    expect(JSON.stringify(modelToJson(new UserInfo()))).toBe('{"userId":null,"token":null}');
    expect(modelToJson(new UserInfo({ userId: 1, token: 'a' }))).toEqual({ userId: 1, token: 'a' });
  });
});
