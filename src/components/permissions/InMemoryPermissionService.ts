/*
 * Keeps two maps, one for the status a check reads and one for the answer a request gets. Both
 * calls record the type before settling the answer, and a settled request is written back so that
 * later checks see it.
 */
import type { PermissionService } from './PermissionService';
import type { PermissionStatus, PermissionType } from './PermissionStatus';

/**
 * An Error stands for a call that fails: it is thrown instead of returned.
 */
type Answer = PermissionStatus | Error;

// A permission service held in memory: tests set what the system would say and read what was asked.
export class InMemoryPermissionService implements PermissionService {
  readonly checks: PermissionType[] = [];
  readonly requests: PermissionType[] = [];
  private statuses = new Map<PermissionType, Answer>();
  private requestAnswers = new Map<PermissionType, Answer>();

  constructor(statuses: Partial<Record<PermissionType, Answer>> = {}) {
    for (const [type, status] of Object.entries(statuses)) {
      this.statuses.set(type as PermissionType, status as Answer);
    }
  }

  // What the system question answers; without one, the user grants.
  answerRequest(type: PermissionType, answer: Answer): this {
    this.requestAnswers.set(type, answer);
    return this;
  }

  setStatus(type: PermissionType, status: Answer): this {
    this.statuses.set(type, status);
    return this;
  }

  async check(type: PermissionType): Promise<PermissionStatus> {
    this.checks.push(type);
    // A type nobody set reads as 'denied', the one status from which usePermission goes on to ask.
    return this.settle(this.statuses.get(type) ?? 'denied');
  }

  async request(type: PermissionType): Promise<PermissionStatus> {
    this.requests.push(type);
    // Settling comes before the write, so an Error answer rejects the call and leaves the stored
    // status as it was.
    const answer = this.settle(this.requestAnswers.get(type) ?? 'granted');
    this.statuses.set(type, answer);
    return answer;
  }

  private settle(answer: Answer): PermissionStatus {
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
