// The navigation call with its login gate, where the pages find it. The table of pages lives in
// page_table.ts, which only the root imports.
export { Routes } from '../interface/routes';
export { RouteNames } from '../interface/route_names';
