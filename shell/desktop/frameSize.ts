// The desktop frame's fixed sizes, px.
export const SIDEBAR_W = 256;
export const TOP_BAR_H = 68;
