// socket.io-client 2 ships no types; the tests use only its connect function and socket events.
declare module 'socket.io-client' {
  interface Socket {
    on(event: string, listener: (...args: any[]) => void): Socket;
    emit(event: string, ...args: any[]): Socket;
    close(): void;
    connected: boolean;
    io: { engine: { transport: { name: string } } };
  }
  function io(url: string, opts?: Record<string, unknown>): Socket;
  export = io;
}
