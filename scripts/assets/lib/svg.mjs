// Small builders for SVG documents so the family modules read as drawings, not string plumbing.

export function svgDoc(
  width,
  height,
  body,
  { viewBox = `0 0 ${width} ${height}`, outW = width, outH = height } = {},
) {
  // outW and outH change only the printed size, while viewBox keeps the coordinates of the
  // drawing. A body laid out at 100 by 100 with outW and outH of 200 comes out twice as large with
  // no coordinate touched.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="${viewBox}">` +
    body +
    '</svg>'
  );
}

/**
 * Each stop is an [offset, color, opacity] tuple, and an opacity left out becomes 1.
 */
function stopsXml(stops) {
  return stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * The default vector runs straight down. Without units, SVG reads the numbers as fractions of the
 * painted shape's bounding box.
 */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stopsXml(stops)}</linearGradient>`;
}

/**
 * fx and fy default to cx and cy, so moving the centre moves the focus with it.
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${u}>${stopsXml(stops)}</radialGradient>`;
}

export function defs(...items) {
  return `<defs>${items.join('')}</defs>`;
}

/**
 * The flood is cut to the blurred, shifted alpha held in b, then the empty feMergeNode picks up
 * that result and the source is drawn over it. The region adds 30% of the shape's box on each
 * side, and a shadow reaching further is clipped.
 */
export function shadowFilter(id, { dx = 0, dy = 4, blur = 4, color = '#000', opacity = 0.35 } = {}) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>` +
    `<feOffset dx="${dx}" dy="${dy}" result="b"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${opacity}"/>` +
    '<feComposite in2="b" operator="in"/>' +
    '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>' +
    '</filter>'
  );
}

export function glowFilter(id, { blur = 6, color = '#fff', opacity = 0.8 } = {}) {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}" result="b"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${opacity}"/>` +
    '<feComposite in2="b" operator="in"/>' +
    '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>' +
    '</filter>'
  );
}

export function blurFilter(id, std) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`;
}

/**
 * Only undefined and null are dropped, so 0, false and an empty string are still written. Every
 * pair brings its own leading space, which lets callers append the result straight after a tag
 * name.
 */
export function attrs(map) {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

export function path(d, a = {}) {
  return `<path d="${d}"${attrs(a)}/>`;
}

export function circle(cx, cy, r, a = {}) {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}"${attrs(a)}/>`;
}

export function ellipse(cx, cy, rx, ry, a = {}) {
  return `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}"${attrs(a)}/>`;
}

export function rect(x, y, w, h, rx = 0, a = {}) {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}"${attrs(a)}/>`;
}

export function group(body, a = {}) {
  return `<g${attrs(a)}>${body}</g>`;
}

/**
 * Rounds to two decimals and returns a number, so 3.14159 prints as 3.14 and 2.5 stays 2.5.
 */
export function r2(n) {
  return Math.round(n * 100) / 100;
}
