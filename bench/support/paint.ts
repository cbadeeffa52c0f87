// Waiting in a bench page for the browser to have painted what the last change showed.

/** Resolves after the next frame has been painted. */
export const nextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
