/**
 * Button labels in a module of their own, free of platform imports.
 */
export const CANCEL_LABEL = 'Cancelar';
export const DEFAULT_CONFIRM_LABEL = 'Confirmar';
