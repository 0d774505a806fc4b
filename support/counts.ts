/** "1 nova", "3 novas". */
export const newCountText = (n: number) => `${n} ${n === 1 ? 'nova' : 'novas'}`;

/** "1 conversa", "0 conversas". */
export const conversationsText = (n: number) => `${n} ${n === 1 ? 'conversa' : 'conversas'}`;
