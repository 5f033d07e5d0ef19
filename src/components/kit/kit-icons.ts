// The few icons of the way in (the sign-in form and the walk-through), drawn here so that the first
// screen does not carry the whole icon set.

function svg(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>${body}</svg>`;
}

const line = "fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";

export const personIcon = svg(`<circle cx='12' cy='8' r='4' ${line}/><path d='M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7' ${line}/>`);
export const eyeIcon = svg(`<path d='M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z' ${line}/><circle cx='12' cy='12' r='3' ${line}/>`);
export const eyeOffIcon = svg(
  `<path d='M10.6 5.1C11 5 11.5 5 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3 3.9M6.6 6.6C3.6 8.5 2 12 2 12s3.6 7 10 7c1.9 0 3.6-.6 5-1.5' ${line}/><path d='M3 3l18 18M9.9 9.9a3 3 0 0 0 4.2 4.2' ${line}/>`,
);
export const arrowForwardIcon = svg(`<path d='M4 12h15M13 6l6 6-6 6' ${line}/>`);
export const qrCodeIcon = svg(
  `<rect x='3' y='3' width='7' height='7' rx='1' ${line}/><rect x='14' y='3' width='7' height='7' rx='1' ${line}/><rect x='3' y='14' width='7' height='7' rx='1' ${line}/><path d='M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3' ${line}/>`,
);
