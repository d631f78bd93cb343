package com.quelby.app.wechat;

/**
 * The one authorisation waiting for WeChat's answer, shared by the plugin's thread (which starts it) and the
 * main thread (where WeChat's answer and the plugin's end arrive). Every call that leaves the holder is handed
 * back to exactly one caller, who finishes it outside the lock.
 *
 * @param <C> the waiting call
 */
final class PendingAnswer<C> {

    /** A call that left the holder, with the state it was sent with. */
    static final class Waiting<C> {
        final C call;
        final String state;

        Waiting(C call, String state) {
            this.call = call;
            this.state = state;
        }
    }

    private Waiting<C> waiting;
    private boolean closed;

    /**
     * Waits for the answer to {@code state} with {@code call}. Gives the call it replaces (only one authorisation is
     * answered), or, once the holder is closed, the new call itself: either is to be ended by the caller.
     */
    synchronized Waiting<C> begin(C call, String state) {
        Waiting<C> started = new Waiting<>(call, state);
        if (closed) return started;
        Waiting<C> replaced = waiting;
        waiting = started;
        return replaced;
    }

    /** Takes {@code call} back when it still waits (its request could not be sent); false when it already left. */
    synchronized boolean withdraw(C call) {
        if (waiting == null || waiting.call != call) return false;
        waiting = null;
        return true;
    }

    /** The waiting call when {@code state} is the one it was sent with; null for an answer to another request. */
    synchronized Waiting<C> answer(String state) {
        if (waiting == null || state == null || !waiting.state.equals(state)) return null;
        Waiting<C> answered = waiting;
        waiting = null;
        return answered;
    }

    /** Ends the holder with the plugin: gives what still waits; later answers find nothing and are dropped. */
    synchronized Waiting<C> close() {
        closed = true;
        Waiting<C> left = waiting;
        waiting = null;
        return left;
    }
}
