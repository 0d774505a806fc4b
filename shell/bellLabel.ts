/** Spoken label of the notifications bell: "Notificações, 1 não lida", "Notificações, 3 não lidas". */
export function bellLabel(unread: number): string {
  if (!(unread > 0)) return 'Notificações';
  return `Notificações, ${unread} ${unread === 1 ? 'não lida' : 'não lidas'}`;
}
