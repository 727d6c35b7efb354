import type {
  JavaScriptHandler,
  RefreshController,
  WebViewController,
} from '@/platform/webView/WebView';
import { Equatable } from '@/toolkit/Equatable';
import { Cubit } from '@/toolkit/StateHolder';

export abstract class WebContentState extends Equatable {
  get props() {
    return [];
  }
}
export class WebContentInitial extends WebContentState {}
export class WebContentLoading extends WebContentState {}
/** Loaded, or failed and replaced by the packaged error page. */
export class WebContentLoaded extends WebContentState {}

/** The load state of one web content view, and its web view's controller once created. */
export class WebContentCubit extends Cubit<WebContentState> {
  controller: WebViewController | undefined;
  refreshController: RefreshController | undefined;

  constructor() {
    super(new WebContentInitial());
  }

  markLoaded(): void {
    void this.refreshController?.endRefreshing();
    this.emit(new WebContentLoaded());
  }

  onLoadProgress(progress: number): void {
    if (progress === 100) this.markLoaded();
    else this.emit(new WebContentLoading());
  }

  registerJavaScriptHandlers(
    controller: WebViewController,
    handlers: readonly JavaScriptHandler[],
  ): void {
    this.controller = controller;
    for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
  }
}
