// The map's own marks. The platform layer imports nothing of the app, so the colours of its groups
// are named here rather than in the app's colour table; they are the same brand red and white.
export const GROUP_FILL = '#E31837';
export const GROUP_RING = 'rgba(255, 255, 255, 0.85)';
export const GROUP_TEXT = '#FFFFFF';
export const GROUP_SHADOW = 'rgba(0, 0, 0, 0.4)';
