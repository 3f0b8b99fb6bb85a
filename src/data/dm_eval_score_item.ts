// A rating row of the review editor's DM panel and store panel. Built by the editor, never read
// from JSON.

export type DmEvalScoreKind = 'DM' | 'STORE';

export class DmEvalScoreItem {
  /** The row's position, 1 to 3. */
  readonly id: number;
  /** "DM" for the DM panel, "STORE" for the store panel. */
  readonly dictType: DmEvalScoreKind;
  readonly dictValue: string;
  /** The position again. */
  readonly scoreId: number;
  /** The position again. */
  readonly dramaEvaluateId: number;
  /** Stars × 20; the store panel's rows may have none yet. */
  score: number | null;

  constructor(a: {
    dictType: DmEvalScoreKind;
    dictValue: string;
    dramaEvaluateId: number;
    id: number;
    score: number | null;
    scoreId: number;
  }) {
    this.id = a.id;
    this.dictType = a.dictType;
    this.dictValue = a.dictValue;
    this.scoreId = a.scoreId;
    this.dramaEvaluateId = a.dramaEvaluateId;
    this.score = a.score;
  }

  /** The DM panel: 专业, 演绎, 服务; a score not given yet is 0. */
  static dmPanel(s: { professional?: number | null; deduce?: number | null; service?: number | null }): DmEvalScoreItem[] {
    return rows('DM', [
      ['专业', s.professional ?? 0],
      ['演绎', s.deduce ?? 0],
      ['服务', s.service ?? 0],
    ]);
  }

  /** The store panel: 环境, 服务, DM, each with the editor's score as it stands (maybe none). */
  static storePanel(s: { environment: number | null; service: number | null; dm: number | null }): DmEvalScoreItem[] {
    return rows('STORE', [
      ['环境', s.environment],
      ['服务', s.service],
      ['DM', s.dm],
    ]);
  }
}

function rows(kind: DmEvalScoreKind, labels: readonly (readonly [string, number | null])[]): DmEvalScoreItem[] {
  return labels.map(
    ([dictValue, score], i) => new DmEvalScoreItem({ dictType: kind, dictValue, dramaEvaluateId: i + 1, id: i + 1, score, scoreId: i + 1 }),
  );
}
