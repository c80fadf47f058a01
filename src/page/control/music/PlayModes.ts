// How the player moves on from a song: the next index in a list of `size` songs.
export abstract class LoopMode {
  size = 0;

  updateSize(n: number): void {
    this.size = n;
  }

  abstract next(index: number): number;
}

/** The following song; after the last, the first. */
export class ListMode extends LoopMode {
  next(index: number): number {
    return index >= this.size - 1 ? 0 : index + 1;
  }
}

/** Any song, the same one included. */
export class RandomMode extends LoopMode {
  next(_index: number): number {
    return Math.floor(Math.random() * this.size);
  }
}

/** The same song again. */
export class SingleMode extends LoopMode {
  next(index: number): number {
    return index;
  }
}
