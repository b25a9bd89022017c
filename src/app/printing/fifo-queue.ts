interface Node<T> {
  readonly value: T;
  prev: Node<T> | null;
  next: Node<T> | null;
}

export const QUEUE_IS_WRONG = 'Queue is wrong';

/**
 * First in, first out, without bound, in constant time at both ends. The links are checked on every
 * dequeue: a queue that lost track of its ends would otherwise hand out a task twice or never.
 */
export class FifoQueue<T> {
  private head: Node<T> | null = null;
  private tail: Node<T> | null = null;
  private count = 0;

  get size(): number {
    return this.count;
  }

  isEmpty(): boolean {
    return this.count === 0;
  }

  enqueue(value: T): void {
    const node: Node<T> = { value, prev: this.tail, next: null };
    if (this.tail) {
      this.tail.next = node;
    } else {
      this.head = node;
    }
    this.tail = node;
    this.count++;
  }

  /** `undefined` when empty. */
  dequeue(): T | undefined {
    const node = this.head;
    if (!node) {
      if (this.tail || this.count !== 0) throw new Error(QUEUE_IS_WRONG);
      return undefined;
    }
    if (node.prev || (node.next === null) !== (this.tail === node)) throw new Error(QUEUE_IS_WRONG);
    this.head = node.next;
    if (this.head) {
      this.head.prev = null;
    } else {
      this.tail = null;
    }
    this.count--;
    return node.value;
  }
}
