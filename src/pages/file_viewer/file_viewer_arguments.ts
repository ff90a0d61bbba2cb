/** The viewer's argument for a PDF on the network, shown under a title. */
export class FileViewerArguments {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}
