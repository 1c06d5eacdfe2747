'use strict';

/**
 * Things that fall due at a time, kept in the order of that time (a binary heap): settling takes
 * only what has come due, whatever else waits.
 */
function createDueQueue() {
  const heap = [];
  let seq = 0;
  const before = (a, b) => a.at < b.at || (a.at === b.at && a.seq < b.seq);
  const swap = (i, j) => ([heap[i], heap[j]] = [heap[j], heap[i]]);

  function up(i) {
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) return;
      swap(i, parent);
      i = parent;
    }
  }

  function down(i) {
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let first = i;
      if (left < heap.length && before(heap[left], heap[first])) first = left;
      if (right < heap.length && before(heap[right], heap[first])) first = right;
      if (first === i) return;
      swap(i, first);
      i = first;
    }
  }

  return {
    /** Adds `item`, due at `at` (ms); an item with no finite time is never due. */
    push(at, item) {
      if (!Number.isFinite(at)) return;
      heap.push({ at, seq: (seq += 1), item });
      up(heap.length - 1);
    },
    /** Takes out every item due at or before `at`, earliest first. */
    takeDue(at) {
      const due = [];
      while (heap.length > 0 && heap[0].at <= at) {
        due.push(heap[0].item);
        const last = heap.pop();
        if (heap.length > 0) {
          heap[0] = last;
          down(0);
        }
      }
      return due;
    },
    get size() {
      return heap.length;
    },
    toJSON: () => heap.length,
  };
}

module.exports = { createDueQueue };
