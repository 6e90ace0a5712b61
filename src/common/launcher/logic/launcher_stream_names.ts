/** Names of the container's log-in and log-out streams; repositories with user data listen. */
export const LauncherStreamNames = {
  login: 'orbMobile.LoginStream',
  logout: 'orbMobile.LogoutStream',
} as const;
