/** One SVG picture under assets/svg/, named without the ".svg" ending. */
export class OrbVectorAsset {
  /**
   * The name may include a subfolder, as in "icons/back". Without a default size the asset has
   * none of its own, and whoever shows it has to pass one or let the layout decide.
   */
  constructor(
    readonly name: string,
    readonly defaultSize?: number,
  ) {
    // The instances below are shared across the app, so they must not change. The two parameter
    // properties are already assigned when this line runs; a field assigned after it would throw.
    Object.freeze(this);
  }

  /**
   * Relative, with no leading slash: "icons/back" gives "assets/svg/icons/back.svg". It has to go
   * through assetUrl before it is loaded.
   */
  get path(): string {
    return `assets/svg/${this.name}.svg`;
  }

  /**
   * Compares both fields, so the same picture with another default size is not equal. Two assets
   * without a size match, and null or a foreign object gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrbVectorAsset && other.name === this.name && other.defaultSize === this.defaultSize
    );
  }

  /**
   * The number is the default width and height in CSS pixels, used when the caller passes no size.
   * The compiler cannot check the name against the files, so a misspelt one shows up only when the
   * picture fails to load.
   */
  static readonly about = new OrbVectorAsset('icons/about', 24);
  static readonly addImage = new OrbVectorAsset('icons/add_image', 16);
  static readonly arrowDown = new OrbVectorAsset('icons/arrow_down', 16);
  static readonly arrowForward = new OrbVectorAsset('icons/arrow_forward', 24);
  /**
   * A file of its own with a default of 40, not an enlarged arrowForward, which has 24.
   */
  static readonly arrowForwardPromo = new OrbVectorAsset('icons/arrow_forward_promo', 40);
  static readonly back = new OrbVectorAsset('icons/back', 24);
  static readonly backward = new OrbVectorAsset('icons/backward', 24);
  static readonly begin = new OrbVectorAsset('icons/begin', 48);
  static readonly cameraRotate = new OrbVectorAsset('icons/camera_rotate', 24);
  /**
   * The check pictures that follow are separate files with different default sizes, 24, 16, 40 and
   * 48, so putting one in place of another also changes the space it takes.
   */
  static readonly check = new OrbVectorAsset('icons/check', 24);
  static readonly checkCircle = new OrbVectorAsset('icons/check_circle', 16);
  static readonly checkPromo = new OrbVectorAsset('icons/check_promo', 40);
  static readonly checkWaiting = new OrbVectorAsset('icons/check_waiting', 48);
  static readonly civPortalLogo = new OrbVectorAsset('icons/civ_portal_logo', 20);
  static readonly clock = new OrbVectorAsset('icons/clock', 16);
  static readonly close = new OrbVectorAsset('icons/close', 16);
  /**
   * Half the default size of close, and drawn from its own file.
   */
  static readonly closeSmall = new OrbVectorAsset('icons/close_small', 8);
  static readonly copy = new OrbVectorAsset('icons/copy', 16);
  /**
   * This one and the next share a default size, so exchanging them leaves the layout as it is.
   */
  static readonly crossProjectsOff = new OrbVectorAsset('icons/cross_projects_off', 24);
  static readonly crossProjectsOn = new OrbVectorAsset('icons/cross_projects_on', 24);
  /**
   * A reserved word is allowed as a member name, so this is read as OrbVectorAsset.delete.
   */
  static readonly delete = new OrbVectorAsset('icons/delete', 24);
  static readonly dots = new OrbVectorAsset('icons/dots', 24);
  /**
   * Same size as arrowDown but a different file, so equals tells them apart by name.
   */
  static readonly down = new OrbVectorAsset('icons/down', 16);
  static readonly fairPoints = new OrbVectorAsset('icons/fair_points', 20);
  static readonly filter = new OrbVectorAsset('icons/filter', 24);
  static readonly flash = new OrbVectorAsset('icons/flash', 24);
  static readonly forward = new OrbVectorAsset('icons/forward', 24);
  static readonly help = new OrbVectorAsset('icons/help', 24);
  static readonly history = new OrbVectorAsset('icons/history', 24);
  static readonly info = new OrbVectorAsset('icons/info', 16);
  static readonly logOut = new OrbVectorAsset('icons/log_out', 24);
  static readonly minus = new OrbVectorAsset('icons/minus', 16);
  static readonly myGeoposition = new OrbVectorAsset('icons/my_geoposition', 16);
  static readonly news = new OrbVectorAsset('icons/news', 24);
  static readonly notification = new OrbVectorAsset('icons/notification', 24);
  static readonly otherProjects = new OrbVectorAsset('icons/other_projects', 24);
  static readonly pin = new OrbVectorAsset('icons/pin', 24);
  static readonly plus = new OrbVectorAsset('icons/plus', 16);
  static readonly profile = new OrbVectorAsset('icons/profile', 24);
  static readonly profileNotifications = new OrbVectorAsset('icons/profile_notifications', 24);
  static readonly profileQrCode = new OrbVectorAsset('icons/profile_qr_code', 24);
  static readonly profileStatComplete = new OrbVectorAsset('icons/profile_stat_complete', 24);
  static readonly profileStatCompletionRate = new OrbVectorAsset('icons/profile_stat_completion_rate', 24);
  static readonly profileStatFavouriteCategory = new OrbVectorAsset(
    'icons/profile_stat_favourite_category',
    24,
  );
  static readonly profileStatPoints = new OrbVectorAsset('icons/profile_stat_points', 24);
  static readonly recentlyUsed = new OrbVectorAsset('icons/recently_used', 24);
  static readonly refresh = new OrbVectorAsset('icons/refresh', 24);
  static readonly search = new OrbVectorAsset('icons/search', 16);
  static readonly settings = new OrbVectorAsset('icons/settings', 24);
  static readonly share = new OrbVectorAsset('icons/share', 24);
  static readonly star = new OrbVectorAsset('icons/star', 24);
  static readonly support = new OrbVectorAsset('icons/support', 24);
  static readonly supportBot = new OrbVectorAsset('icons/support_bot', 24);
  /**
   * 21 rather than the usual 24; a view that lines it up with other icons must allow for the
   * difference.
   */
  static readonly taskAttachedPicsDelete = new OrbVectorAsset('icons/task_attached_pics_delete', 21);
  static readonly tasks = new OrbVectorAsset('icons/tasks', 24);
  static readonly up = new OrbVectorAsset('icons/up', 16);
  static readonly work = new OrbVectorAsset('icons/work', 48);
  static readonly zoom = new OrbVectorAsset('icons/zoom', 24);
  /**
   * From here on the files lie directly under assets/svg/ and have no default size, so shown
   * without a size they get no width or height from their asset.
   */
  static readonly orbLogo = new OrbVectorAsset('orb_logo');
  static readonly overlayArrowBottom = new OrbVectorAsset('overlay_arrow_bottom');
  static readonly overlayArrowTop = new OrbVectorAsset('overlay_arrow_top');
  /**
   * OrbImages decodes this one at start-up, so its path is requested before any view shows it. A
   * wrong name would be logged there, and start-up would go on without the picture.
   */
  static readonly splash = new OrbVectorAsset('splash');
  static readonly userLocationPin = new OrbVectorAsset('user_location_pin');
}
