// Shared test setup: nothing global yet beyond a pinned time zone check.
if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('Run the tests through npm scripts: they pin TZ=Asia/Shanghai');
}
