// The address and title given to the web page viewer route.
export class WebViewArguments {
  constructor(
    public url: string,
    public title: string,
  ) {}
}
