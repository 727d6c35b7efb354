/** The about page's scroll position holder; its kind makes a fresh one for every build. */
export class AboutScrollController {
  constructor(public offset = 0) {}
}
