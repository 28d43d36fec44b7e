import type { Result } from '../../core/protocol/failure';
import type { CalendarDate } from '../../core/protocol/requests';
import type { Resultados } from '../../core/protocol/results';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { NewestCall } from './newestCall';

/** The draw results of a day; the screen filters and groups them. */
export class ResultStates extends ConectionStateManagement {
  private readonly line = new NewestCall(this);

  constructor(private readonly service: Pick<VelqorService, 'searchResults'>) {
    super();
  }

  /** The results of `day`; `undefined` when a newer search overtook this one. */
  searchResultsStates(day: CalendarDate): Promise<Result<Resultados> | undefined> {
    return this.line.run(() => this.service.searchResults(day));
  }

  /** The results screen closed: a search still on its way is not wanted. */
  forget(): void {
    this.line.drop();
  }
}
