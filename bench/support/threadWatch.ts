// What the page's thread did meanwhile: the Long Tasks API reports every task of 50 ms or more; a
// timer probe gives the longest wait of the thread below that too.

/** The longest task seen by the Long Tasks API, and the longest gap between two posted tasks. */
export function watchThread() {
  const longTasks: { startTime: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  });
  observer.observe({ type: 'longtask' });
  // A timer probe (not a message loop) leaves the page idle between its turns, as typing does.
  let last = performance.now();
  let gap = 0;
  let watching = true;
  const probe = () => {
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
    if (watching) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  /** The longest tasks of the save (those begun before `saveEnd`) and of the backup after it. */
  return async (saveEnd: number) => {
    // Long task entries are delivered after the task: give them a turn before reading.
    await new Promise((resolve) => setTimeout(resolve, 50));
    watching = false;
    longTasks.push(...observer.takeRecords());
    observer.disconnect();
    const longest = (tasks: typeof longTasks) => Math.max(0, ...tasks.map((task) => task.duration));
    return {
      saveTaskMs: longest(longTasks.filter((task) => task.startTime < saveEnd)),
      backupTaskMs: longest(longTasks.filter((task) => task.startTime >= saveEnd)),
      backupTasks: longTasks
        .filter((task) => task.startTime >= saveEnd)
        .map((task) => Math.round(task.duration)),
      longTasks: longTasks.length,
      longestGapMs: gap,
    };
  };
}
