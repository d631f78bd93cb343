package com.quelby.app.wechat;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ThreadLocalRandom;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicIntegerArray;

/**
 * Checks of {@link PendingAnswer} that need only a JDK (no Android SDK or Gradle here): run by the build checks
 * with javac and java. Exits non-zero on the first failed check.
 */
public final class PendingAnswerCheck {

    private PendingAnswerCheck() {}

    private static void check(boolean holds, String what) {
        if (!holds) throw new AssertionError(what);
    }

    private static <C> String stateOf(PendingAnswer.Waiting<C> waiting) {
        return waiting == null ? null : waiting.state;
    }

    static void answersOnlyTheWaitingRequest() {
        PendingAnswer<String> pending = new PendingAnswer<>();
        check(pending.begin("first", "s1") == null, "nothing waits before the first authorisation");
        check("s1".equals(stateOf(pending.begin("second", "s2"))), "a newer authorisation hands back the one it replaces");
        check(pending.answer("s1") == null, "an answer to the replaced request is not taken");
        check(pending.answer(null) == null, "an answer without a state is not taken");
        PendingAnswer.Waiting<String> answered = pending.answer("s2");
        check(answered != null && "second".equals(answered.call), "the answer to the waiting request takes it");
        check(pending.answer("s2") == null, "a second answer to the same request finds nothing");
    }

    static void withdrawsOnlyACallStillWaiting() {
        PendingAnswer<String> pending = new PendingAnswer<>();
        pending.begin("first", "s1");
        pending.begin("second", "s2");
        check(!pending.withdraw("first"), "a replaced call was already handed back");
        check(pending.withdraw("second"), "a call whose request could not be sent is taken back");
        check(pending.answer("s2") == null, "a withdrawn call is not answered");
        pending.begin("third", "s3");
        pending.answer("s3");
        check(!pending.withdraw("third"), "an answered call cannot be withdrawn");
    }

    static void dropsEverythingOnceClosed() {
        PendingAnswer<String> pending = new PendingAnswer<>();
        pending.begin("first", "s1");
        check("s1".equals(stateOf(pending.close())), "closing hands back what still waits");
        check(pending.answer("s1") == null, "an answer after the plugin ended is dropped");
        PendingAnswer.Waiting<String> refused = pending.begin("late", "s2");
        check(refused != null && "late".equals(refused.call), "an authorisation after the end is handed straight back");
        check(pending.answer("s2") == null && pending.close() == null, "nothing waits after the end");
    }

    /** The plugin's thread starts authorisations while the main thread answers and finally closes: each call ends once. */
    static void endsEveryCallExactlyOnceAcrossThreads() throws InterruptedException {
        int calls = 20_000;
        PendingAnswer<Integer> pending = new PendingAnswer<>();
        AtomicIntegerArray ended = new AtomicIntegerArray(calls);
        AtomicInteger latest = new AtomicInteger();
        CountDownLatch start = new CountDownLatch(1);
        Thread plugin = new Thread(() -> {
            await(start);
            for (int i = 0; i < calls; i++) {
                PendingAnswer.Waiting<Integer> left = pending.begin(i, "s" + i);
                latest.set(i);
                if (left != null) ended.incrementAndGet(left.call);
                if (i % 7 == 0 && pending.withdraw(i)) ended.incrementAndGet(i);
            }
        });
        Thread main = new Thread(() -> {
            await(start);
            ThreadLocalRandom random = ThreadLocalRandom.current();
            for (int n = 0; n < calls; n++) {
                // mostly the request just sent, sometimes one already replaced
                PendingAnswer.Waiting<Integer> answered = pending.answer("s" + Math.max(0, latest.get() - random.nextInt(2)));
                if (answered != null) ended.incrementAndGet(answered.call);
            }
        });
        plugin.start();
        main.start();
        start.countDown();
        plugin.join();
        main.join();
        PendingAnswer.Waiting<Integer> left = pending.close();
        if (left != null) ended.incrementAndGet(left.call);
        for (int i = 0; i < calls; i++) check(ended.get(i) == 1, "call " + i + " ended " + ended.get(i) + " times");
    }

    private static void await(CountDownLatch latch) {
        try {
            latch.await();
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
        }
    }

    public static void main(String[] args) throws InterruptedException {
        answersOnlyTheWaitingRequest();
        withdrawsOnlyACallStillWaiting();
        dropsEverythingOnceClosed();
        endsEveryCallExactlyOnceAcrossThreads();
        System.out.println("PendingAnswer: all checks hold");
    }
}
