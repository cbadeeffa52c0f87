// The dashboard's tab model as the screens use it, gathered from its modules: the state and its
// answers, the folders, the order, the selections, the filing and the closes.
export * from './tabState';
export * from './tabFolders';
export * from './tabOrder';
export * from './tabSelection';
export * from './tabFiling';
export * from './tabClose';
