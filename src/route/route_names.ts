// Route names the navigation operations look for in the stack.
export const ROUTE_LOGIN = 'route_login';
export const ROUTE_MAIN = 'route_main';
