// The frames between WebSocketImClient and the local back end's IM service, and the readers
// both ends use on what the other sends. Frames are JSON text through the app's lossless JSON
// layer (command extensions may carry 64-bit ids).
//   client → service  { id, op, args }
//   service → client  { re, ok: true, data } | { re, ok: false, code, msg }   (re null: no usable id)
//                     { ev: "messages", messages: [WireMessage] }               (pushed)
import { isJsonObject, newJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import type { ImMessage, ImMessageBody } from './im_types';

export const IM_OPS = [
  'login',
  'logout',
  'profile.update',
  'profile.fetch',
  'conv.list',
  'conv.get',
  'conv.delete',
  'conv.read',
  'msg.history',
  'msg.send',
  /** The heartbeat: answered with {} whether signed in or not. */
  'ping',
] as const;
export type ImOp = (typeof IM_OPS)[number];

/** The codes of a failed reply from the service. */
export type WireErrorCode = 'authFailed' | 'notLoggedIn' | 'alreadyLoggedIn' | 'invalidArgument' | 'badFrame' | 'unknownOp' | 'server';

export const USER_NAME = /^[A-Za-z0-9_.-]{1,64}$/;
export const LOCAL_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const MAX_TEXT_LENGTH = 5000;
export const MAX_PAGE = 100;
export const MAX_PROFILE_FIELD = 1024;

// type aliases, not interfaces: the service writes them as JSON input as they are
/** A message as the service keeps it; who sees it as sent or received follows from `from`. */
export type WireMessage = {
  id: string;
  localId: string;
  from: string;
  to: string;
  /** "txt", "cmd", or a kind this app does not know. */
  type: string;
  text?: string;
  action?: string;
  ext?: JsonObject;
  /** Server time, epoch ms. */
  time: number;
  /** The sender's clock when it created the message. */
  localTime: number;
};

export type WireConversation = {
  id: string;
  latest: WireMessage | null;
  unread: number;
};

export type WireProfile = {
  userId: string;
  nickname?: string;
  avatarUrl?: string;
  phone?: string;
};

/** A value of the wrong shape; the message names the key, never the value (it may be a chat text). */
export class ImProtocolError extends Error {
  override readonly name = 'ImProtocolError';
}

export function obj(v: JsonValue | undefined, path: string): JsonObject {
  if (!isJsonObject(v)) throw new ImProtocolError(`${path}: not an object`);
  return v;
}

export function list(v: JsonValue | undefined, path: string): JsonValue[] {
  if (!Array.isArray(v)) throw new ImProtocolError(`${path}: not a list`);
  return v;
}

export function text(v: JsonValue | undefined, path: string): string {
  if (typeof v !== 'string') throw new ImProtocolError(`${path}: not a text`);
  return v;
}

export function optText(v: JsonValue | undefined, path: string): string | undefined {
  return v === undefined || v === null ? undefined : text(v, path);
}

export function int(v: JsonValue | undefined, path: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new ImProtocolError(`${path}: not an integer`);
  return v;
}

export function bool(v: JsonValue | undefined, path: string): boolean {
  if (typeof v !== 'boolean') throw new ImProtocolError(`${path}: not a boolean`);
  return v;
}

export function readWireMessage(v: JsonValue | undefined, path = 'message'): WireMessage {
  const o = obj(v, path);
  const m: WireMessage = {
    id: text(o['id'], `${path}.id`),
    localId: text(o['localId'], `${path}.localId`),
    from: text(o['from'], `${path}.from`),
    to: text(o['to'], `${path}.to`),
    type: text(o['type'], `${path}.type`),
    time: int(o['time'], `${path}.time`),
    localTime: int(o['localTime'], `${path}.localTime`),
  };
  if (m.id === '' || m.localId === '') throw new ImProtocolError(`${path}.id: empty`);
  if (m.type === 'txt') m.text = text(o['text'], `${path}.text`);
  if (m.type === 'cmd') {
    m.action = text(o['action'], `${path}.action`);
    m.ext = o['ext'] === undefined || o['ext'] === null ? newJsonObject() : obj(o['ext'], `${path}.ext`);
  }
  return m;
}

export function readWireConversation(v: JsonValue | undefined, path: string): WireConversation {
  const o = obj(v, path);
  const latest = o['latest'];
  return {
    id: text(o['id'], `${path}.id`),
    latest: latest === null || latest === undefined ? null : readWireMessage(latest, `${path}.latest`),
    unread: int(o['unread'], `${path}.unread`),
  };
}

export function readWireProfile(v: JsonValue | undefined, path: string): WireProfile {
  const o = obj(v, path);
  const p: WireProfile = { userId: text(o['userId'], `${path}.userId`) };
  const nickname = optText(o['nickname'], `${path}.nickname`);
  const avatarUrl = optText(o['avatarUrl'], `${path}.avatarUrl`);
  const phone = optText(o['phone'], `${path}.phone`);
  if (nickname !== undefined) p.nickname = nickname;
  if (avatarUrl !== undefined) p.avatarUrl = avatarUrl;
  if (phone !== undefined) p.phone = phone;
  return p;
}

export type ServerFrame =
  | { kind: 'ok'; re: number; data: JsonObject }
  | { kind: 'error'; re: number | null; code: string; msg: string }
  | { kind: 'messages'; messages: JsonValue[] };

/** The envelope only: the messages of a push and the data of a reply are read by their users. */
export function readServerFrame(v: JsonValue): ServerFrame {
  const o = obj(v, 'frame');
  if (o['ev'] !== undefined) {
    if (o['ev'] !== 'messages') throw new ImProtocolError('frame.ev: unknown event');
    return { kind: 'messages', messages: list(o['messages'], 'frame.messages') };
  }
  const ok = bool(o['ok'], 'frame.ok');
  if (ok) return { kind: 'ok', re: int(o['re'], 'frame.re'), data: obj(o['data'], 'frame.data') };
  const re = o['re'] === null ? null : int(o['re'], 'frame.re');
  return { kind: 'error', re, code: text(o['code'], 'frame.code'), msg: text(o['msg'], 'frame.msg') };
}

/** A message as `me` sees it. */
export function toImMessage(w: WireMessage, me: string): ImMessage {
  const own = w.from === me;
  return {
    id: w.id,
    localId: w.localId,
    conversationId: own ? w.to : w.from,
    from: w.from,
    to: w.to,
    direction: own ? 'send' : 'receive',
    status: 'succeeded',
    // a received message's time is the service's, so one chat never mixes two devices' clocks
    localTime: own ? w.localTime : w.time,
    serverTime: w.time,
    body: wireBody(w),
  };
}

function wireBody(w: WireMessage): ImMessageBody {
  if (w.type === 'txt') return { type: 'text', text: w.text ?? '' };
  if (w.type === 'cmd') return { type: 'cmd', action: w.action ?? '', ext: w.ext ?? newJsonObject() };
  return { type: 'other' };
}
