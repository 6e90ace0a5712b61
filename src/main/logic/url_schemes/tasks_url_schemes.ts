/*
 * Reads and writes the links under 'assignments'. Links to one task match by path prefix and carry
 * an id and the keep-page flag; list, map and filter links match the whole path and carry their
 * query through untouched. Within each class the path used for reading and the segments used for
 * writing are stated separately and have to agree, or a written link would read back as something
 * else. A combo's info page shares the combo prefix, so the segment count separates them.
 */
import { UrlScheme } from './url_scheme';
import { UrlSchemeParams, UrlSchemeQueryKeys, type UrlQuery } from './url_scheme_params';

/** The flag the link states, else the default the caller passed. */
export function keepNavigationOf(
  params: UrlSchemeParams,
  fallback: boolean | undefined,
): boolean | undefined {
  // With '??' a stated false wins over a default of true; '||' would discard it.
  return params.getBoolParam() ?? fallback;
}

/** Only a true flag is written: false and absent mean the same. */
export function keepNavigationQuery(keepNavigation: boolean | undefined): UrlQuery {
  return keepNavigation === true ? new Map([[UrlSchemeQueryKeys.keepNavigation, 'true']]) : new Map();
}

/** One task by id; the link may keep the current page under the task. */
export abstract class TaskUrlScheme extends UrlScheme {
  /**
   * Has to equal the second part of the prefix given to taskKind, as in 'assignments/first' and
   * 'first'.
   */
  protected abstract readonly kindSegment: string;

  constructor(
    readonly taskId: string | null = null,
    readonly keepNavigation?: boolean,
  ) {
    super();
  }

  getMobileParams(): UrlSchemeParams {
    // A missing id becomes an empty last segment, as in 'assignments/first/'.
    return new UrlSchemeParams(
      ['assignments', this.kindSegment, this.taskId ?? ''],
      keepNavigationQuery(this.keepNavigation),
    );
  }
}

/**
 * In 'assignments/first/11' the id is segment 2, counted from zero. Without it the prefix still
 * matches and the task has a null id; segments after the id are ignored.
 */
function taskKind<T>(prefix: string, make: (taskId: string | null, keep: boolean | undefined) => T) {
  return (params: UrlSchemeParams, keepNavigation?: boolean): T | null =>
    params.path.startsWith(prefix)
      ? make(params.getStringSegment(2), keepNavigationOf(params, keepNavigation))
      : null;
}

export class TasksFirstUrlScheme extends TaskUrlScheme {
  static readonly parseParams = taskKind(
    'assignments/first',
    (id, keep) => new TasksFirstUrlScheme(id, keep),
  );
  protected readonly kindSegment = 'first';
}

export class TasksRondoUrlScheme extends TaskUrlScheme {
  static readonly parseParams = taskKind(
    'assignments/rondo',
    (id, keep) => new TasksRondoUrlScheme(id, keep),
  );
  protected readonly kindSegment = 'rondo';
}

export class TasksSituationUrlScheme extends TaskUrlScheme {
  static readonly parseParams = taskKind(
    'assignments/situation',
    (id, keep) => new TasksSituationUrlScheme(id, keep),
  );
  protected readonly kindSegment = 'situation';
}

export class TasksComboUrlScheme extends TaskUrlScheme {
  private static readonly _parse = taskKind(
    'assignments/combo',
    (id, keep) => new TasksComboUrlScheme(id, keep),
  );
  // Four segments under the combo path are the combo's info page, or nothing.
  static parseParams(params: UrlSchemeParams, keepNavigation?: boolean): TasksComboUrlScheme | null {
    // 'assignments/combo/14' has three segments and passes. 'assignments/combo/info/77' has four
    // and is refused here, and a combo path without an id has two and is refused too, unlike the
    // other kinds.
    return params.pathSegments.length === 3 ? TasksComboUrlScheme._parse(params, keepNavigation) : null;
  }
  protected readonly kindSegment = 'combo';
}

/** A task list or map with the filter its query names, passed on as it came. */
abstract class TaskQueryUrlScheme extends UrlScheme {
  protected abstract readonly segments: readonly string[];

  constructor(readonly query: UrlQuery = new Map()) {
    super();
  }

  getMobileParams(): UrlSchemeParams {
    return new UrlSchemeParams(this.segments, this.query);
  }
}

/**
 * The whole path has to match, so 'assignments/locations' never takes a link to
 * 'assignments/locations/filter', whatever the order of trying. The query map is handed on, not
 * copied.
 */
function queryKind<T>(path: string, make: (query: UrlQuery) => T) {
  return (params: UrlSchemeParams): T | null =>
    params.path === path ? make(params.query as UrlQuery) : null;
}

export class TasksUrlScheme extends TaskQueryUrlScheme {
  static readonly parseParams = queryKind('assignments/list', (query) => new TasksUrlScheme(query));
  protected readonly segments = ['assignments', 'list'];
}

export class TasksMapFilterUrlScheme extends TaskQueryUrlScheme {
  static readonly parseParams = queryKind(
    'assignments/locations/filter',
    (query) => new TasksMapFilterUrlScheme(query),
  );
  protected readonly segments = ['assignments', 'locations', 'filter'];
}

export class TasksMapUrlScheme extends TaskQueryUrlScheme {
  static readonly parseParams = queryKind('assignments/locations', (query) => new TasksMapUrlScheme(query));
  protected readonly segments = ['assignments', 'locations'];
}

export class TasksFeedFilterUrlScheme extends TaskQueryUrlScheme {
  static readonly parseParams = queryKind(
    'assignments/filter',
    (query) => new TasksFeedFilterUrlScheme(query),
  );
  protected readonly segments = ['assignments', 'filter'];
}

/** The info page of a combo task. */
export class TasksComboInfoUrlScheme extends UrlScheme {
  /**
   * Not a TaskUrlScheme, so urlSchemeRoute keeps the current tab instead of switching to the tasks
   * tab.
   */
  constructor(readonly comboTaskId: string | null = null) {
    super();
  }

  static parseParams(params: UrlSchemeParams): TasksComboInfoUrlScheme | null {
    return params.path.startsWith('assignments/combo/info')
      ? new TasksComboInfoUrlScheme(params.getStringSegment(3))
      : null;
  }

  getMobileParams(): UrlSchemeParams {
    return new UrlSchemeParams(['assignments', 'combo', 'info', this.comboTaskId ?? '']);
  }
}
