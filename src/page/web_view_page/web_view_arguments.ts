// The address and title given to the web page viewer route. It imports nothing, so the entities
// whose jumps open the viewer can build it without reaching the page.
export class WebViewArguments {
  constructor(
    readonly url: string,
    /** Left out by links that give no title. */
    readonly title?: string,
  ) {}
}
