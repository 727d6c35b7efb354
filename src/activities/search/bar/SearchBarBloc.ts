import { Bloc } from '@/toolkit/StateHolder';
import { Equatable } from '@/toolkit/Equatable';
import { FocusNode } from './FocusNode';

export abstract class SearchBarEvent {}

/** Show the strip and focus its field. */
export class OpenSearch extends SearchBarEvent {}

/** Hide the strip and take the focus away from its field. */
export class CloseSearch extends SearchBarEvent {}

/** Whether the search strip shows; one bloc keeps one focus node in all its states. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props() {
    return [this.focusNode];
  }
}

export class SearchBarOpen extends SearchBarState {}

export class SearchBarClosed extends SearchBarState {}

/** The mode of one search strip. Owns the focus node of the strip's field. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearch, (_event, emit) => {
      emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearch, (_event, emit) => {
      emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}

export function createSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc();
}
