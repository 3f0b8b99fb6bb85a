// Placeholder with the public shape; the real envelope replaces it.
export class BaseResp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: unknown,
  ) {}
  get success(): boolean {
    return this.code === 200;
  }
}
