import { createContext, useContext } from 'react';

/**
 * Closes the sheet or dialog a panel stands in. Panels inside `DialogUtils` sheets close themselves
 * through this instead of popping the navigator, which would take a real screen with it.
 */
export const DialogCloseContext = createContext<(() => void) | undefined>(undefined);

/** The close function of the enclosing sheet, or undefined outside one. */
export function useDialogClose(): (() => void) | undefined {
  return useContext(DialogCloseContext);
}
