// socket.io-client 2 ships no types; the app uses its connect function and socket events only.
declare module 'socket.io-client' {
  namespace io {
    interface Socket {
      on(event: string, listener: (...args: any[]) => void): Socket;
      off(event: string, listener?: (...args: any[]) => void): Socket;
      emit(event: string, ...args: any[]): Socket;
      close(): void;
      disconnect(): void;
      connected: boolean;
      id: string;
    }
  }
  function io(url: string, opts?: Record<string, unknown>): io.Socket;
  export = io;
}
