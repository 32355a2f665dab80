// The page's loading state, from its load until just after it is ready, and its submits: one at a time,
// under the masked "请稍等..." while they run.
import { defineComponent } from 'vue';
import { feedback } from '@/platform';
import { PAGE_LOADING, type PageLoading } from '@/components/ravelin-ui/rvl-layout/page-layouts';

const PAGE_LOADING_TITLE = '加载中...';
const SUBMIT_TITLE = '请稍等...';

export interface SubmitOptions {
  /** The loading indicator's text; "请稍等..." when empty. */
  title?: string;
  /** The masked loading indicator while the task runs (default true); false holds the lock alone. */
  loading?: boolean;
  /** Whether the indicator blocks touches (default true). */
  mask?: boolean;
  /** A task that succeeded keeps the lock: the page is leaving, and a second tap must not send again. */
  keepLock?: boolean;
}

/** Handed to a submit's task: a task that goes on after its request can take the indicator away first. */
export interface SubmitLoading {
  /** Hides the indicator now; the lock stays until the task ends. */
  end(): void;
}

/** What a submit came to: the task's answer, or nothing when it failed or another submit held the lock. */
export type SubmitOutcome<T> = { ok: true; value: T } | { ok: false; error?: unknown };

interface LoadingPage {
  pageLodingStatus: boolean;
  postLogingStatus: boolean;
  postLock: boolean;
}

function pageLoading(vm: LoadingPage, on: boolean, title?: string): void {
  vm.pageLodingStatus = on;
  if (on) feedback.showLoading({ title: title || PAGE_LOADING_TITLE, mask: true });
  else feedback.hideLoading();
}

function submitLoading(vm: LoadingPage, on: boolean, title?: string, mask = true): void {
  vm.postLogingStatus = on;
  if (on) {
    vm.postLock = true;
    feedback.showLoading({ title: title || SUBMIT_TITLE, mask });
  } else {
    feedback.hideLoading();
    vm.postLock = false;
  }
}

export const loadingMixin = defineComponent({
  data() {
    return {
      pageLodingStatus: false,
      postLogingStatus: false,
      /** Set while a submit runs; taps on submit controls are ignored meanwhile. */
      postLock: false,
    };
  },
  provide() {
    const page = this as unknown as LoadingPage;
    const loading: PageLoading = {
      get loading() {
        return page.pageLodingStatus;
      },
    };
    return { [PAGE_LOADING]: loading };
  },
  methods: {
    /** Kind 1 is the page loading, any other kind the submit loading; without a value it toggles. */
    switchLoading(kind = 1, title?: string, value?: boolean): void {
      if (kind === 1) pageLoading(this, value ?? !this.pageLodingStatus, title);
      else submitLoading(this, value ?? !this.postLogingStatus, title);
    },
    /**
     * Runs one submit. A call while another submit holds `postLock` is ignored; otherwise the lock is taken
     * and the masked loading indicator shown until the task settles, then both go, whether it succeeded or
     * threw. A failed task has told the user already (the request client shows a failed request's message),
     * so the page only learns that it did not go through.
     */
    async runSubmit<T>(
      task: (loading: SubmitLoading) => Promise<T> | T,
      options: SubmitOptions = {},
    ): Promise<SubmitOutcome<T>> {
      if (this.postLock) return { ok: false };
      const { title, loading = true, mask = true, keepLock = false } = options;
      let showing = loading;
      if (showing) submitLoading(this, true, title, mask);
      else {
        this.postLogingStatus = true;
        this.postLock = true;
      }
      const control: SubmitLoading = {
        end() {
          if (showing) feedback.hideLoading();
          showing = false;
        },
      };
      let outcome: SubmitOutcome<T>;
      try {
        outcome = { ok: true, value: await task(control) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      control.end();
      this.postLogingStatus = false;
      this.postLock = outcome.ok && keepLock;
      return outcome;
    },
  },
  onLoad(this: any) {
    pageLoading(this, true);
  },
  onReady(this: any) {
    this.$nextTick(() => {
      // ends the page loading explicitly: a toggle would turn it back on if the page ended it itself
      setTimeout(() => pageLoading(this, false), 500);
    });
  },
});
