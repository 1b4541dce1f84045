import React from 'react';

/**
 * Whether the screen a view belongs to is the one shown: false inside a tab the navigator keeps
 * mounted behind another. Views that draw on their own (looping animations) stand still while it
 * is false; the page would otherwise redraw them every frame where nobody sees them.
 */
export const OnScreenContext = React.createContext(true);
