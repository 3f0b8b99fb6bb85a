/** One row of the pay-method panel; built by hand, never read from JSON. */
export class PayMethodSelectData {
  constructor(
    /** What goes to the back end for this row: "ALIPAY_APP" or "WECHAT_APP". */
    readonly payType: string,
    /** Asset path of the row's icon. */
    readonly icon: string,
    readonly title: string,
  ) {}
}
