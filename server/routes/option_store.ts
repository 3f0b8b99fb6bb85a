// What the user does to scripts, reviews, posts and other users, kept while the server runs: play
// marks, script reviews and their drafts, posts, follows and blocks. Each kind has its own routes
// file; they share this one store.
import { isJsonObject, parseJson, stringifyJson, type Id, type JsonInput, type JsonObject } from '../../src/net/json';
import { fail, type ApiReply, type ApiRequest } from '../router';
import type { ServerState } from '../state';
import { reviewsOf, type Review, type SeedSet } from '../seed';
import { positiveId } from './body_fields';
import { bodyOf } from './auth_routes';
import { seedUsers } from '../seed/community_replies';
import { SEED_PHONE_USER } from '../users';
import { seededFollows } from '../seed/chat_replies';
import { gatheringSeedOf } from './gathering_routes';

export const STORE_EVALUATION_SOURCE = 'DRAMA_ASSOCIATION_EVALUATE';
// 19 digits, beyond 2^53, like every other id of this back end
const REVIEW_ID_BASE = 1_790_200_000_000_000_000n;
const DRAFT_ID_BASE = 1_790_300_000_000_000_000n;
const COMMENT_ID_BASE = 1_790_400_000_000_000_000n;

/** A comment or reply on a script review written through the routes. */
export interface PublishedComment {
  readonly id: Id;
  readonly evaluateId: Id;
  readonly userId: Id;
  readonly nickname: string;
  readonly avatar: string;
  readonly content: string;
  readonly created: number;
  /** -1 on the review itself */
  readonly parentId: Id | -1;
  readonly parentName: string | null;
  readonly parentAvatar: string | null;
}

export interface ReviewEntry {
  readonly id: Id;
  readonly userId: Id;
  readonly dramaId: Id;
  verdict: string;
  /** The submission as it came. */
  body: JsonObject;
  /** When it was published (epoch ms); the review list's order. */
  created?: number;
  /** The seeded review it stands for; its seeded reply holds until it is edited here. */
  readonly origin?: ReviewOrigin;
  edited?: boolean;
}

/** A seeded review. */
export type ReviewOrigin = { readonly kind: 'script'; readonly review: Review };

export interface PostEntry {
  readonly authorId: Id;
  shares: number;
}

/** Keyed by user and script. */
export const pairKey = (userId: Id, otherId: Id): string => `${userId}:${otherId}`;

/** The phone user's seeded follows, and as many fans. */
const SEEDED_RELATIONS = 25;

export class OptionStore {
  readonly playMarks = new Map<string, string>();
  /** Marks cleared while the server ran, so a seeded mark no longer shows. */
  readonly clearedMarks = new Set<string>();
  readonly reviews = new Map<Id, ReviewEntry>();
  /** Deleted reviews: their author, so a repeat of the delete (its reply lost) is answered as done. */
  readonly deletedReviews = new Map<Id, { readonly userId: Id; readonly dramaId: Id }>();
  /** The one draft a user keeps per script, as sent. */
  readonly drafts = new Map<string, JsonObject>();
  /** Each of those drafts' id: one per user and script, kept across saves. */
  private readonly draftIds = new Map<string, Id>();
  /** user → the users they follow */
  readonly follows = new Map<Id, Set<Id>>();
  /** user → the users they blocked */
  readonly blocks = new Map<Id, Set<Id>>();
  /** The posts the feed knows; the feed's own routes add them here. */
  readonly posts = new Map<Id, PostEntry>();
  /** review → shares counted while the server ran */
  readonly reviewShares = new Map<Id, number>();
  /** review → the comments and replies written here, oldest first */
  readonly reviewComments = new Map<Id, PublishedComment[]>();
  /** comments (seeded or written here) their authors deleted */
  readonly deletedComments = new Set<Id>();
  private serial = 0;
  private seeded = false;
  private followsSeeded = false;

  reset(): void {
    this.seeded = false;
    this.followsSeeded = false;
    this.playMarks.clear();
    this.clearedMarks.clear();
    this.reviews.clear();
    this.deletedReviews.clear();
    this.drafts.clear();
    this.draftIds.clear();
    this.follows.clear();
    this.blocks.clear();
    this.posts.clear();
    this.reviewShares.clear();
    this.reviewComments.clear();
    this.deletedComments.clear();
    this.serial = 0;
  }

  /**
   * Puts the seed's script reviews among the reviews, once after each reset, so their authors
   * edit and delete them like reviews written here.
   */
  seedReviews(seed: SeedSet): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const review of reviewsOf(seed).reviews) this.reviews.set(review.id, seededScriptEntry(review));
  }

  /**
   * The phone user's seeded relations, once after each reset: 25 people it follows and 25 fans
   * (from the seed's players, two apart), so both follow lists run over three pages; and the
   * two seeded accounts follow each other, friends for the chat.
   */
  seedFollows(seed: SeedSet): void {
    if (this.followsSeeded) return;
    this.followsSeeded = true;
    for (const [follower, followed] of seededFollows(seed)) {
      const mine = this.follows.get(follower) ?? new Set<Id>();
      mine.add(followed);
      this.follows.set(follower, mine);
    }
    const users = seedUsers(seed);
    const me = users.find((u) => u.phone === SEED_PHONE_USER.phone);
    if (!me) return;
    const others = seed.players.filter((u) => u.id !== me.id);
    const follows = this.follows.get(me.id) ?? new Set<Id>();
    this.follows.set(me.id, follows);
    for (const u of others.filter((_, i) => i % 2 === 0).slice(0, SEEDED_RELATIONS)) follows.add(u.id);
    for (const u of others.filter((_, i) => i % 2 === 1).slice(0, SEEDED_RELATIONS)) {
      const theirs = this.follows.get(u.id) ?? new Set<Id>();
      theirs.add(me.id);
      this.follows.set(u.id, theirs);
    }
  }

  /** The reviews a script's 剧评 tab lists. */
  scriptTabReviews(dramaId: Id): ReviewEntry[] {
    return [...this.reviews.values()].filter((r) => r.dramaId === dramaId);
  }

  /** The mark a user set on a script through these routes; undefined when none was set. */
  playMarkOf(userId: Id, dramaId: Id): string | undefined {
    return this.playMarks.get(pairKey(userId, dramaId));
  }

  /** Keeps `body` as the user's draft of the script, under the id that draft had (else a new one). */
  saveDraft(userId: Id, dramaId: Id, body: JsonObject, seededId: Id | undefined): void {
    const key = pairKey(userId, dramaId);
    this.drafts.set(key, body);
    if (!this.draftIds.has(key)) this.draftIds.set(key, seededId ?? DRAFT_ID_BASE + BigInt(++this.serial));
  }

  /** The user's draft of the script saved here, with its id. */
  draftOf(userId: Id, dramaId: Id): { id: Id; body: JsonObject } | undefined {
    const key = pairKey(userId, dramaId);
    const body = this.drafts.get(key);
    const id = this.draftIds.get(key);
    return body && id !== undefined ? { id, body } : undefined;
  }

  nextCommentId(): Id {
    return COMMENT_ID_BASE + BigInt(++this.serial);
  }

  nextReviewId(): Id {
    return REVIEW_ID_BASE + BigInt(++this.serial);
  }

  reviewOf(userId: Id, dramaId: Id): ReviewEntry | undefined {
    for (const r of this.reviews.values()) if (r.userId === userId && r.dramaId === dramaId) return r;
    return undefined;
  }

  isFollowing(userId: Id, otherId: Id): boolean {
    return this.follows.get(userId)?.has(otherId) ?? false;
  }
}

/** A seeded script review as the submission that would have written it. */
function seededScriptEntry(r: Review): ReviewEntry {
  const body: { [key: string]: JsonInput } = {
    dramaId: r.script.id,
    dramaEvaluateIssueRequest: {
      content: r.content,
      dramaEvaluateType: r.verdict,
      dramaEvaluteStringTypeRequest: {
        deduce: r.deduce,
        dramaEvaluteId: r.sectionsId,
        plot: r.plot,
        story: r.story,
        substance: r.substance,
      },
      imageList: [...r.images],
      scoreList: r.scores.map((x) => ({ dictId: x.dim.id, score: x.score })),
    },
    userId: r.author.id,
    cityId: r.store?.store.cityId ?? 320500,
    roleId: r.role?.id ?? null,
    otherRoleName: r.otherRoleName,
  };
  if (r.store) {
    body['storeId'] = r.store.store.id;
    body['storeEvaluate'] = {
      dmId: r.dm?.staff.user.id ?? null,
      dmScore: r.store.dm,
      dramaId: r.script.id,
      environmentScore: r.store.environment,
      evaluationSource: STORE_EVALUATION_SOURCE,
      serviceScore: r.store.service,
      storeId: r.store.store.id,
    };
  }
  if (r.dm) {
    const u = r.dm.staff.user;
    body['dmCommentRecordDTO'] = {
      deduceScore: r.dm.deduce,
      dmId: u.id,
      dmNickname: u.nickName,
      professionalScore: r.dm.professional,
      serviceScore: r.dm.service,
      storeId: r.store?.store.id ?? null,
      userId: u.id,
    };
  }
  return {
    id: r.id,
    userId: r.author.id,
    dramaId: r.script.id,
    verdict: r.verdict,
    body: parsedBody(body),
    created: r.created,
    origin: { kind: 'script', review: r },
  };
}

/** The body as a route would have read it off the wire. */
function parsedBody(body: { [key: string]: JsonInput }): JsonObject {
  const parsed = parseJson(stringifyJson(body));
  return isJsonObject(parsed) ? parsed : {};
}

/** A review published here or seeded, and not deleted. */
/** The mark a user holds now: the option store's, else the seeded one unless it was cleared. */
export function currentMark(seed: SeedSet, store: OptionStore, userId: Id, dramaId: Id): string | null {
  const key = pairKey(userId, dramaId);
  const set = store.playMarks.get(key);
  if (set !== undefined) return set;
  return store.clearedMarks.has(key) ? null : seed.playMark(userId, dramaId);
}

export function reviewExists(state: ServerState, id: Id): boolean {
  return optionStoreOf(state).reviews.has(id);
}

export function optionStoreOf(state: ServerState): OptionStore {
  const store = state.feature(OptionStore, () => new OptionStore());
  store.seedReviews(gatheringSeedOf(state));
  store.seedFollows(gatheringSeedOf(state));
  return store;
}

/** Another user named by `key`: known, open and not the acting user. */
export function otherUser(req: ApiRequest, key: string, me: Id): Id | { refused: ApiReply } {
  const other = positiveId(bodyOf(req)[key]);
  // the seed's players and the stores' DMs write reviews and posts without an account of their own
  const known =
    other !== undefined && (req.state.accounts.byId(other) || seedUsers(gatheringSeedOf(req.state)).some((p) => p.id === other));
  if (other === undefined || !known) return { refused: fail(400, '用户不存在') };
  if (other === me) return { refused: fail(400, '不能对自己操作') };
  return other;
}
