import type { Result } from '../../core/protocol/failure';
import type { NotificationsData } from '../../core/protocol/notifications';
import type { VelqorService } from '../../core/protocol/velqorService';
import type { Timers } from '../../platform/ports';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { NewestCall } from './newestCall';

/** The pause before the inbox is asked for, so the skeleton rows show while the list refreshes. */
export const notificationsDelayMs = 1500;

/** The office's inbox; it keeps no notifications itself. */
export class NotificationsState extends ConectionStateManagement {
  private readonly line = new NewestCall(this);

  constructor(
    private readonly service: Pick<VelqorService, 'getNotif'>,
    private readonly timers: Timers,
  ) {
    super();
  }

  /**
   * Waits 1.5 s, then asks for the inbox. `undefined` when a newer refresh overtook this one.
   */
  getNotifications(): Promise<Result<NotificationsData> | undefined> {
    return this.line.run(async () => {
      await new Promise<void>((resolve) => this.timers.after(notificationsDelayMs, resolve));
      return this.service.getNotif();
    });
  }

  /** The notifications screen closed: a refresh still on its way is not wanted. */
  forget(): void {
    this.line.drop();
  }
}
