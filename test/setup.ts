// Shared test setup: a pinned time zone, and the option to run the suite at another hour.
if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('Run the tests through npm scripts: they pin TZ=Asia/Shanghai');
}

// TEST_SHIFT_MINUTES=700 npm run test:unit runs every test as if it were 11 h 40 min later: a test
// (or a seed) that only holds at some hours of the day fails here, not on CI's afternoon.
const shift = Number(process.env.TEST_SHIFT_MINUTES ?? 0) * 60_000;
if (!Number.isFinite(shift)) throw new Error('TEST_SHIFT_MINUTES must be a number of minutes');
if (shift !== 0) {
  const Real = Date;
  class ShiftedDate extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift);
      else super(...(args as [number]));
    }
    static override now(): number {
      return Real.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}
