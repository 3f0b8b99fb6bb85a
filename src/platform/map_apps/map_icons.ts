// Our own stand-in icons of the map services: a coloured disc with one character.
function disc(fill: string, text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="30" fill="${fill}"/>` +
    `<text x="30" y="39" font-size="26" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const MAP_ICONS = {
  amap: disc('#1f8efa', '高'),
  baidu: disc('#e53935', '百'),
  tencent: disc('#2ec27e', '腾'),
  google: disc('#4285f4', 'G'),
} as const;
